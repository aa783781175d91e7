// What the phone would open outside the app (the dialler, the settings), which a browser cannot:
// the browser's phone simulation shows it in place, so that the press is seen to do something.
import { createSmallStore } from '../smallStore';

export interface PhoneScreen {
  title: string;
  body: string;
}

const shown = createSmallStore<PhoneScreen | undefined>(undefined);

export const phoneScreens = {
  open: (screen: PhoneScreen): void => shown.set(screen),
  close: (): void => shown.set(undefined),
  current: shown.getState,
  subscribe: shown.subscribe,
};

/** The phone's own screen for an address it opens itself, or undefined for a web address. */
export function phoneScreenFor(url: string): PhoneScreen | undefined {
  const [scheme, rest = ''] = url.split(/:(.*)/s);
  const target = decodeURIComponent(rest.split('?')[0]);
  switch (scheme.toLowerCase()) {
    case 'tel':
      return { title: 'Teléfono', body: `Llamar al ${target}` };
    case 'sms':
      return { title: 'Mensajes', body: `Nuevo SMS para ${target}` };
    case 'mailto':
      return { title: 'Correo', body: `Nuevo correo para ${target}` };
    default:
      return undefined;
  }
}
