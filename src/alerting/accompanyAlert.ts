import { tipoAlerta } from '../services/alerts';
import { logFailure } from '../services/errors';
import { getUserData, sessionOwner } from '../storage';
import { createAccompanyFinish } from './accompanyFinish';
import {
  mensajeFinAcompanamiento,
  mensajeFinPorCierreDeSesion,
  mensajeSinLlegada,
} from './accompanyMessages';
import { notify } from '../services/toast';
import { createAlertSession } from './alertSession';
import { isRunningFor, stopBackgroundService } from './backgroundService';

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
    keepsFailedSend: false,
  });
  let fullname = '';
  const pendingFinish = createAccompanyFinish((pending) =>
    session.update({ finishPending: pending }),
  );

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

  async function detenerZelvora(
    observacion = mensajeFinAcompanamiento(fullname),
    quiet = false,
    idAlerta = session.getState().idAlerta,
  ): Promise<void> {
    session.update({ finishing: true });
    try {
      if (!idAlerta) {
        notify('error', 'Error al finalizar', 'Alerta no definida');
        return;
      }
      await pendingFinish.finish({
        idAlerta,
        observacion,
        owner: await sessionOwner().catch(() => undefined),
        ...(quiet ? { quiet } : {}),
      });
      session.update({ idAlerta: null });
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

  /**
   * Ends the journey once its unanswered arrival check has raised the panic alert. That alert
   * now holds the app's one task, which must go on; only this journey's own reporting stops.
   */
  async function finishAfterEscalation(): Promise<void> {
    session.update({ blinking: false, finishing: true });
    session.watch.stopToWatchPosition();
    try {
      await stopBackgroundService('accompany');
    } catch (failure) {
      logFailure('error al detener el servicio de ubicación', failure);
    }
    // The screen that reads the name may never have been shown since the app started.
    await getScreenData();
    await detenerZelvora(mensajeSinLlegada(fullname), true);
    session.update({ idAlerta: null });
  }

  /**
   * The same end for a journey an earlier process escalated and did not finish: its kept
   * finish goes on, or one is sent now. Nothing of the journey is held in this process.
   */
  async function finishEscalatedJourney(idAlerta: string): Promise<void> {
    if (await pendingFinish.resume()) {
      return;
    }
    await getScreenData();
    await detenerZelvora(mensajeSinLlegada(fullname), true, idAlerta);
  }

  /** Sign-out with a journey under way: it ends here, told to the contacts as not confirmed. */
  async function endForSignOut(): Promise<void> {
    session.update({ blinking: false, finishing: true });
    await session.stopTimer();
    await getScreenData();
    await detenerZelvora(mensajeFinPorCierreDeSesion(fullname));
    session.update({ idAlerta: null });
  }

  /**
   * Takes up a journey kept across a restart. A panic alert's task is left running: its
   * reports matter more, and the journey's own watch still reports while the app is in front.
   */
  async function adoptJourney(idAlerta: string): Promise<void> {
    if (session.getState().idAlerta) {
      return;
    }
    if (isRunningFor('panic')) {
      session.update({ idAlerta, blinking: true });
      await session.watch.startWatchingLocation(session.enviarUbicacionPeticion);
    } else {
      await session.holdAndReport(idAlerta);
    }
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
    pendingFinish
      .resume()
      .catch((failure: unknown) => logFailure('error al leer el fin pendiente', failure));
    return () => undefined;
  }

  /**
   * Sign-out: the journey is left open on the backend, as the backend is told nothing, and its
   * reporting stops here, since the reports carry whichever session is stored.
   */
  async function leaveSession(): Promise<void> {
    fullname = '';
    pendingFinish.suspend();
    await session.leave();
  }

  return {
    ...session,
    getScreenData,
    leaveSession,
    detenerZelvora,
    DetenerAlerta,
    finishAfterEscalation,
    finishEscalatedJourney,
    endForSignOut,
    adoptJourney,
    press,
    attachScreen,
    retryFinish: pendingFinish.retryNow,
  };
}

export type AccompanyAlert = ReturnType<typeof createAccompanyAlert>;

export const accompanyAlert = createAccompanyAlert();
