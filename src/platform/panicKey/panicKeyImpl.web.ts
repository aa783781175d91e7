import { phoneScreens } from '../phoneScreens/phoneScreens.web';
import type { PanicKeyService } from './types';

let sosListener = false;

export const panicKey: PanicKeyService = {
  available: false,
  isAccessibilityEnabled: async () => false,
  openAccessibilitySettings: () =>
    phoneScreens.open({
      title: 'Accesibilidad',
      body: 'Ajustes de accesibilidad del teléfono: aquí se activa el servicio de Zelvora que reconoce las teclas de volumen.',
    }),
  setSosListener: (listening) => {
    sosListener = listening;
  },
  // A page that is closed runs nothing until it is opened again, which takes the alert up.
  setAlertActive: () => undefined,
  // The tray's simulated keys raise their alert in the page, with no service to refuse.
  takeFailedStart: async () => undefined,
  nativeActionSecret: async () => undefined,
  // The browser has a clock of its own that goes on across reloads (elapsedClockImpl.web.ts).
  bootClock: () => undefined,
};

/** For the tray's stand-in of the native side, which picks the event or the task by it. */
export function isSosListening(): boolean {
  return sosListener;
}
