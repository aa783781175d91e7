import { phoneScreenFor, phoneScreens } from '../phoneScreens/phoneScreens.web';
import type { LinkingService } from './types';

export const linking: LinkingService = {
  openURL: async (url) => {
    const screen = phoneScreenFor(url);
    if (screen) {
      phoneScreens.open(screen);
      return;
    }
    window.open(url, '_blank', 'noopener');
  },
  openSettings: async () =>
    phoneScreens.open({
      title: 'Ajustes',
      body: 'Información de la aplicación Zelvora: permisos de ubicación, notificaciones y cámara.',
    }),
};
