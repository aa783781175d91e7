import { phoneScreenFor, phoneScreens } from '../phoneScreens/phoneScreens.web';
import type { LinkingService } from './types';

export const linking: LinkingService = {
  openURL: async (url) => {
    // Shown as the phone would, and handed to the machine too, which may have a dialler or a
    // composer of its own.
    const screen = phoneScreenFor(url);
    if (screen) {
      phoneScreens.open(screen);
    }
    window.open(url, '_blank', 'noopener');
  },
  openSettings: async () =>
    phoneScreens.open({
      title: 'Ajustes',
      body: 'Información de la aplicación Zelvora: permisos de ubicación, notificaciones y cámara.',
    }),
};
