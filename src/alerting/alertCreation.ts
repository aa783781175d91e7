import { appState, type Position } from '../platform';
import { createdAlertId, crearAlerta, type TipoAlerta } from '../services/alerts';
import { InterpreteDeErrores, logFailure } from '../services/errors';
import { failureOf } from '../services/failure';
import { notify } from '../services/toast';
import { sessionOwner } from '../storage';
import { positionFields } from './alertFields';
import type { SessionStore } from './alertSessionStore';
import { runInLocationService } from './backgroundService';
import { isLastingRefusal, withCreationRetry } from './creationRetry';
import type { FailedAlert, HiddenTrigger } from './failedAlertRecord';
import { getLocation } from './locationPermission';
import { NO_POSITION, bestQuickPosition, type QuickPosition } from './quickPosition';
import type { ReportHealth } from './reportHealth';
import { keepStoredAlert } from './storedAlert';
import { clearHiddenRaiseFailure, showHiddenRaiseNotice } from './hiddenRaiseNotice';

const GPS_NOTICE =
  'Por favor, verifique que el GPS de su dispositivo esté activado y que los permisos de ubicación estén correctamente habilitados';
const SENT_WITHOUT_POSITION = {
  title: 'Alerta enviada',
  message: 'Tu alerta se envió sin tu ubicación. Activa la ubicación para que puedan encontrarte.',
};

// The fixes an alert waits for, at most two seconds of them: it goes out without one. The
// button asks as it always has; a hidden trigger asks the precise provider.
const BUTTON_POSITION = {
  timeout: 20000,
  maximumAge: 0,
  enableHighAccuracy: false,
  forceRequestLocation: true,
  forceLocationManager: true,
};
const HIDDEN_TRIGGER_POSITION = {
  timeout: 10000,
  maximumAge: 0,
  enableHighAccuracy: true,
  forceRequestLocation: true,
  forceLocationManager: true,
};

// "Conectando ...." is drawn once the creation request is on its way, or after this long spent
// waiting for the position: drawn at once, its frame would hold back the position's answer and
// with it the request.
const CONNECTING_SHOWN_AFTER_MS = 100;

export interface CreationProfile {
  tipo: TipoAlerta;
  /** The identifier is stored for the background loop and a restart, and removed at the end. */
  ownsStoredAlert: boolean;
  createdNotice: { title: string; message: string };
  /** A fixed creation-failure text; without one the interpreted failure is shown. */
  creationFailureMessage?: string;
  /**
   * A raise that sent nothing stays on the screen with a retry and the SMS fallback. Such an
   * alert (the panic alert) also goes out at once without waiting for a position or a grant.
   */
  keepsFailedSend: boolean;
}

export interface CreationParts {
  profile: CreationProfile;
  store: SessionStore;
  reports: ReportHealth;
  /** Starts reporting on a created alert. */
  holdAndReport: (idAlerta: string) => Promise<void>;
  /** Reports a position on the held alert, as the watch's deliveries are. */
  reportPosition: (position: Position) => Promise<void>;
}

type Notice = { title: string; message: string };

/** Raising an alert: one position, the backend's creation, then reporting on it. */
export function createAlertCreation({
  profile,
  store,
  reports,
  holdAndReport,
  reportPosition,
}: CreationParts) {
  // Where the person was when a raise failed, for the SMS that stands in for it.
  let failedPosition: Position | undefined;
  // Counts sign-outs, so that work begun for an earlier account does not land on the screen.
  let epoch = 0;
  let handOver: ((idAlerta: string) => void) | undefined;

  function markSendFailed(
    position: Position | undefined,
    failedEarlier: FailedAlert | null = null,
  ): void {
    if (profile.keepsFailedSend) {
      failedPosition = position;
      store.update({ sendFailed: true, failedEarlier });
    }
  }

  /**
   * Sets the connecting flag at once, against a second raise; `show` draws it, as happens by
   * itself when the position is slow to come, and `drop` forgets it when the raise ends first.
   */
  function holdConnecting() {
    store.hold({ connecting: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const show = () => {
      if (timer !== undefined) {
        drop();
        // A raise already ended has drawn its end.
        if (store.getState().connecting) {
          store.update({});
        }
      }
    };
    timer = setTimeout(show, CONNECTING_SHOWN_AFTER_MS);
    return { show, drop };
  }

  /** The creation itself; the identifier or the failure, nothing shown. */
  async function create(position: Position, showConnecting?: () => void) {
    // Read beside the request, not before it (the alert must not wait for the store) nor after
    // it (a sign-out meanwhile would give the alert to nobody).
    const owner = profile.ownsStoredAlert ? sessionOwner().catch(() => undefined) : undefined;
    const fields = positionFields(position);
    const request = crearAlerta({ tipo_alerta: profile.tipo, ...fields });
    if (showConnecting) {
      // In a task of its own: by then the request has been sent.
      setTimeout(showConnecting, 0);
    }
    return {
      idAlerta: createdAlertId(await request),
      sentAt: Date.parse(fields.fechaDispositivo),
      owner: await owner,
    };
  }

  async function hold(
    { idAlerta, sentAt, owner }: { idAlerta: string; sentAt: number; owner: string | undefined },
    started: number,
    notice: Notice,
  ) {
    if (profile.ownsStoredAlert) {
      await keepStoredAlert(idAlerta, owner);
    }
    if (started !== epoch) {
      // Signed out while the backend created it: the alert exists, so it is handed over.
      handOver?.(idAlerta);
      return;
    }
    await holdAndReport(idAlerta);
    reports.accepted(idAlerta, sentAt);
    // Out without a position: said as a warning, since the person has something to do.
    notify(notice === SENT_WITHOUT_POSITION ? 'warn' : 'succes', notice.title, notice.message);
  }

  function showFailure(failure: unknown, position: Position | undefined, started: number): void {
    const text = InterpreteDeErrores(failure);
    if (profile.creationFailureMessage !== undefined) {
      console.log('error', text);
      notify('error', 'Error!', profile.creationFailureMessage);
      return;
    }
    if (failureOf(failure)?.kind === 'blocked') {
      if (started === epoch) {
        store.update({ blocked: true });
      }
    } else if (started === epoch) {
      markSendFailed(position);
    }
    notify('error', 'Error!', text);
  }

  async function enviarAlerta(
    position: Position,
    createdNotice: Notice = profile.createdNotice,
    showConnecting?: () => void,
  ): Promise<void> {
    const started = epoch;
    try {
      await hold(await create(position, showConnecting), started, createdNotice);
    } catch (failure) {
      showFailure(failure, position, started);
    } finally {
      store.update({ connecting: false });
    }
  }

  /** The position an alert goes out with: a grant is asked for first only where it must wait. */
  async function positionToRaise(): Promise<QuickPosition> {
    if (profile.keepsFailedSend) {
      return bestQuickPosition(BUTTON_POSITION, (failure) =>
        logFailure('error al obtener la ubicación', failure),
      );
    }
    const position = await getLocation();
    return { position, fresh: Promise.resolve(position), isFresh: true };
  }

  /** The fresh fix an alert went out without is its first report, as soon as it comes. */
  function reportWhenFresh(quick: QuickPosition, started: number): void {
    if (quick.isFresh) {
      return;
    }
    void quick.fresh.then((fix) => {
      if (fix && started === epoch && store.getState().idAlerta) {
        return reportPosition(fix);
      }
      return undefined;
    });
  }

  /**
   * Creates the alert and, where a raise that failed stays on the screen (the panic alert), tries
   * again by itself with growing pauses while the failed panel and a notification with the SMS
   * say so, when nobody may be looking: after a hidden trigger, or once the app is out of sight
   * (the phone locked after the press). A press seen failing in front is left to "Reintentar".
   * The retries end when an alert is held, another raise starts or the account is left.
   */
  async function createAndHold(
    quick: QuickPosition,
    started: number,
    showConnecting: () => void,
    hidden: boolean,
    way?: HiddenTrigger,
  ): Promise<void> {
    const { position } = quick;
    const sent = position ?? NO_POSITION;
    const notice = position ? profile.createdNotice : SENT_WITHOUT_POSITION;
    if (!profile.keepsFailedSend) {
      await enviarAlerta(sent, notice, showConnecting);
      return;
    }
    let drawConnecting: (() => void) | undefined = showConnecting;
    let failedOnce = false;
    let superseded = false;
    try {
      const created = await withCreationRetry(
        () => {
          const attempt = create(sent, drawConnecting);
          drawConnecting = undefined;
          return attempt;
        },
        {
          onRetrying: async (failure) => {
            // Shown once: the panel and the notification stay while the retries go on.
            if (!failedOnce) {
              failedOnce = true;
              showFailure(failure, position, started);
              await showHiddenRaiseNotice('retrying', way);
            }
            store.update({ connecting: false });
          },
          mayRetry: () => hidden || appState.current() !== 'active',
          stillWanted: async () => {
            const { idAlerta, connecting: busy } = store.getState();
            superseded = idAlerta !== null || busy || started !== epoch;
            if (!superseded) {
              store.update({ connecting: true });
            }
            return !superseded;
          },
        },
      );
      await hold(created, started, notice);
      reportWhenFresh(quick, started);
      if (way) {
        await showHiddenRaiseNotice(position ? 'sent' : 'sentWithoutPosition', way);
      } else if (failedOnce) {
        await clearHiddenRaiseFailure();
      }
    } catch (failure) {
      if (!superseded) {
        showFailure(failure, position, started);
        if (started === epoch && (failedOnce || way)) {
          await showHiddenRaiseNotice('failed', way);
        } else if (!hidden && !isLastingRefusal(failure)) {
          // Held from inside this job, so the service never stops in between.
          void runInLocationService(() => retryWhenOutOfSight(quick, started));
        }
      }
    } finally {
      if (!superseded) {
        store.update({ connecting: false });
      }
    }
  }

  /**
   * True once the app leaves the front while the failed panel is still up; false as soon as the
   * panel goes (dismissed, "Reintentar", an alert held, a sign-out).
   */
  function waitUntilOutOfSight(started: number): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const cleanups: (() => void)[] = [];
      const finish = (outOfSight: boolean) => {
        if (!done) {
          done = true;
          cleanups.forEach((cleanup) => cleanup());
          resolve(outOfSight);
        }
      };
      const check = () => {
        const { idAlerta, connecting, sendFailed } = store.getState();
        if (idAlerta || connecting || !sendFailed || started !== epoch) {
          finish(false);
        } else if (appState.current() !== 'active') {
          finish(true);
        }
      };
      cleanups.push(store.subscribe(check));
      const subscription = appState.addChangeListener(check);
      cleanups.push(() => subscription.remove());
      check();
    });
  }

  /**
   * A press seen failing, then the phone locked or left with the failed panel up: from then on
   * nobody is looking, and it is tried again as a hidden trigger's would be.
   */
  async function retryWhenOutOfSight(quick: QuickPosition, started: number): Promise<void> {
    if (await waitUntilOutOfSight(started)) {
      store.update({ connecting: true });
      await createAndHold(quick, started, () => undefined, true);
    }
  }

  /**
   * Raises an alert, inside the app's one service started at once, so that the phone locked a
   * moment later changes nothing. A request that arrives while a creation is already under way
   * is ignored, so a double press or an SOS event during "Conectando" raises one alert only.
   */
  async function enviarAlertaPeticion(): Promise<void> {
    if (store.getState().connecting) {
      return;
    }
    const started = epoch;
    const connecting = holdConnecting();
    await runInLocationService(async () => {
      let quick: QuickPosition;
      try {
        quick = await positionToRaise();
      } catch (failure) {
        logFailure('error al obtener la ubicación', failure);
        notify('warn', 'Zelvora.', GPS_NOTICE);
        connecting.drop();
        if (started === epoch) {
          markSendFailed(undefined);
        }
        store.update({ connecting: false });
        return;
      }
      if (store.getState().idAlerta || started !== epoch) {
        connecting.drop();
        store.update({ connecting: false });
        return;
      }
      await createAndHold(quick, started, connecting.show, false);
    });
  }

  /**
   * The raise of a trigger nobody sees pressed (the volume keys, the notification's SOS, an
   * unanswered arrival check): it asks for nothing first and goes out with the best position to
   * be had quickly, at 0,0 without one; what is missing is asked for once the alert is out. No
   * second alert while one is held or being created. A trigger given says how it went in a
   * notification too, as a phone's shade would out of sight.
   */
  async function raiseFromHiddenTrigger(way?: HiddenTrigger): Promise<void> {
    if (store.getState().connecting || store.getState().idAlerta) {
      return;
    }
    const started = epoch;
    const connecting = holdConnecting();
    await runInLocationService(async () => {
      const quick = await bestQuickPosition(HIDDEN_TRIGGER_POSITION, (failure) =>
        logFailure('error al obtener la ubicación', failure),
      );
      if (store.getState().idAlerta || started !== epoch) {
        connecting.drop();
        store.update({ connecting: false });
        return;
      }
      await createAndHold(quick, started, connecting.show, true, way);
    });
  }

  /**
   * A sign-out: work still under way belongs to the earlier account, and an alert it creates
   * goes to `onHeld`; the failed raise's position is forgotten.
   */
  function forgetAccount(onHeld?: (idAlerta: string) => void): void {
    epoch += 1;
    handOver = onHeld;
    failedPosition = undefined;
  }

  return {
    enviarAlerta,
    enviarAlertaPeticion,
    raiseFromHiddenTrigger,
    forgetAccount,
    getFailedPosition: (): Position | undefined => failedPosition,
    /** A hidden trigger's failure recorded while no screen could show it. */
    showFailedEarlier(failed: FailedAlert): void {
      markSendFailed(undefined, failed);
    },
  };
}
