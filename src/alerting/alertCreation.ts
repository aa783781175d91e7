import type { Position } from '../platform';
import { crearAlerta, type TipoAlerta } from '../services/alerts';
import { InterpreteDeErrores, logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { sessionOwner } from '../storage';
import { fieldOf, positionFields } from './alertFields';
import type { SessionStore } from './alertSessionStore';
import type { FailedAlert } from './failedAlertRecord';
import { getLocation } from './locationPermission';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import type { ReportHealth } from './reportHealth';
import { keepStoredAlert } from './storedAlert';

const GPS_NOTICE =
  'Por favor, verifique que el GPS de su dispositivo esté activado y que los permisos de ubicación estén correctamente habilitados';
const SENT_WITHOUT_POSITION = {
  title: 'Alerta enviada',
  message:
    'Tu alerta fue enviada sin tu ubicación. Tus contactos y autoridades ya fueron alertados.',
};

// A hidden trigger may not wait long for a fix: the alert goes out without one.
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
  /** A raise that sent nothing stays on the screen with a retry and the SMS fallback. */
  keepsFailedSend: boolean;
}

export interface CreationParts {
  profile: CreationProfile;
  store: SessionStore;
  reports: ReportHealth;
  /** Starts reporting on a created alert. */
  holdAndReport: (idAlerta: string) => Promise<void>;
}

/** Raising an alert: one position, the backend's creation, then reporting on it. */
export function createAlertCreation({ profile, store, reports, holdAndReport }: CreationParts) {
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

  async function enviarAlerta(
    position: Position,
    createdNotice: { title: string; message: string } = profile.createdNotice,
    showConnecting?: () => void,
  ): Promise<void> {
    const started = epoch;
    // Read beside the request, not before it: the alert must not wait for the store.
    const owner = profile.ownsStoredAlert ? sessionOwner().catch(() => undefined) : undefined;
    try {
      const fields = positionFields(position);
      const request = crearAlerta({ tipo_alerta: profile.tipo, ...fields });
      if (showConnecting) {
        // In a task of its own: by then the request has been sent.
        setTimeout(showConnecting, 0);
      }
      const answer = await request;
      const idAlerta = fieldOf(answer.data, 'idAlerta');
      if (idAlerta === undefined || idAlerta === null || idAlerta === '') {
        throw new Error('No se encontro la alerta.');
      }
      if (profile.ownsStoredAlert) {
        await keepStoredAlert(String(idAlerta), await owner);
      }
      if (started !== epoch) {
        // Signed out while the backend created it: the alert exists, so it is handed over.
        handOver?.(String(idAlerta));
        return;
      }
      await holdAndReport(String(idAlerta));
      reports.accepted(String(idAlerta), Date.parse(fields.fechaDispositivo));
      notify('succes', createdNotice.title, createdNotice.message);
    } catch (failure) {
      const text = InterpreteDeErrores(failure);
      if (profile.creationFailureMessage !== undefined) {
        console.log('error', text);
        notify('error', 'Error!', profile.creationFailureMessage);
      } else {
        if (text.includes('bloqueada')) {
          if (started === epoch) {
            store.update({ blocked: true });
          }
        } else if (started === epoch) {
          markSendFailed(position);
        }
        notify('error', 'Error!', text);
      }
    } finally {
      store.update({ connecting: false });
    }
  }

  /**
   * Raises an alert. A request that arrives while a creation is already under way is
   * ignored, so a double press or an SOS event during "Conectando" raises one alert only.
   */
  async function enviarAlertaPeticion(): Promise<void> {
    if (store.getState().connecting) {
      return;
    }
    const started = epoch;
    const connecting = holdConnecting();
    const locating = getLocation();
    let position: Position;
    try {
      position = await locating;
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
    await enviarAlerta(position, undefined, connecting.show);
  }

  /**
   * The raise of a trigger nobody sees pressed (the volume keys, the notification's SOS): it
   * asks for nothing first and goes out with the best position to be had quickly, at 0,0
   * without one; what is missing is asked for once the alert is out. No second alert while one
   * is held or being created.
   */
  async function raiseFromHiddenTrigger(): Promise<void> {
    if (store.getState().connecting || store.getState().idAlerta) {
      return;
    }
    const started = epoch;
    const connecting = holdConnecting();
    const position = await bestQuickPosition(HIDDEN_TRIGGER_POSITION, (failure) =>
      logFailure('error al obtener la ubicación', failure),
    );
    if (store.getState().idAlerta || started !== epoch) {
      connecting.drop();
      store.update({ connecting: false });
      return;
    }
    await enviarAlerta(
      position ?? NO_POSITION,
      position ? undefined : SENT_WITHOUT_POSITION,
      connecting.show,
    );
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
