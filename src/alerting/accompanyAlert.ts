import { detenerAletaAcompaname, tipoAlerta } from '../services/alerts';
import { logFailure } from '../services/errors';
import { getUserData } from '../storage';
import { createAlertSession, notice } from './alertSession';

/** The note the backend passes to the contacts when the journey ends. */
export function mensajeFinAcompanamiento(fullname: string): string {
  return [
    '🛡️ ACOMPÁÑAME ✅',
    '',
    `Hola, soy *${fullname}*. Quería informarte que ya finalicé mi recorrido de manera segura.`,
    '',
    '¡Muchas gracias por acompañarme y estar pendiente de mi trayecto! 🤝',
    '',
  ].join('\n');
}

/** The accompany-me machinery: the panic machinery without throttle, stored alert or dialog. */
export function createAccompanyAlert() {
  const session = createAlertSession({
    slot: 'accompany',
    tipo: tipoAlerta.acompaname,
    fastestInterval: 7000,
    sharedThrottle: false,
    ownsStoredAlert: false,
    createdNotice: {
      title: 'Zelvora.',
      message: 'Se inició el proceso de seguimiento y se envió la alerta a tus contactos..',
    },
    creationFailureMessage: 'Ocurrió un error al enviar alerta',
  });
  let fullname = '';

  async function getScreenData(): Promise<void> {
    try {
      const user = await getUserData();
      if (user.status) {
        fullname = user.data.fullname;
      }
    } catch (failure) {
      logFailure('error al leer los datos del usuario', failure);
    }
  }

  async function detenerZelvora(): Promise<void> {
    session.update({ finishing: true });
    const idAlerta = session.getState().idAlerta;
    try {
      if (!idAlerta) {
        notice('Error al finalizar', 'Alerta no definida', 'error');
        return;
      }
      const answer = await detenerAletaAcompaname({
        idAlerta,
        observacion: mensajeFinAcompanamiento(fullname),
      });
      const message = answer.data?.message;
      notice(
        'Finalizado',
        typeof message === 'string' && message !== '' ? message : 'Zelvora finalizado',
        'succes',
      );
      session.update({ idAlerta: null });
    } catch (failure) {
      logFailure('error', failure);
      notice('Error al finalizar', 'Ocurrio un error al finalizar la alarma', 'error');
    } finally {
      session.update({ finishing: false });
    }
  }

  /** Reporting stops before the backend is asked; the journey ends on the phone either way. */
  async function DetenerAlerta(): Promise<void> {
    // "Finalizando" from the press on, so a second press cannot finish twice.
    session.update({ blinking: false, finishing: true });
    await session.stopTimer();
    await detenerZelvora();
    session.update({ idAlerta: null });
  }

  function press(): void {
    const { idAlerta, connecting, finishing } = session.getState();
    if (connecting || finishing) {
      return;
    }
    if (idAlerta) {
      void DetenerAlerta();
    } else {
      void session.enviarAlertaPeticion();
    }
  }

  function attachScreen(): () => void {
    if (!session.watch.isWatching()) {
      session.watch.markShown();
    }
    void getScreenData();
    return () => undefined;
  }

  return { ...session, getScreenData, detenerZelvora, DetenerAlerta, press, attachScreen };
}

export type AccompanyAlert = ReturnType<typeof createAccompanyAlert>;

export const accompanyAlert = createAccompanyAlert();
