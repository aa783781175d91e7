import type { Position } from '../platform';
import { crearAlerta, type TipoAlerta } from '../services/alerts';
import { InterpreteDeErrores, logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { sessionOwner } from '../storage';
import { fieldOf, positionFields } from './alertFields';
import type { SessionStore } from './alertSessionStore';
import { getLocation } from './locationPermission';
import type { ReportHealth } from './reportHealth';
import { keepStoredAlert } from './storedAlert';

const GPS_NOTICE =
  'Por favor, verifique que el GPS de su dispositivo esté activado y que los permisos de ubicación estén correctamente habilitados';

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

  function markSendFailed(position: Position | undefined): void {
    if (profile.keepsFailedSend) {
      failedPosition = position;
      store.update({ sendFailed: true });
    }
  }

  async function enviarAlerta(position: Position): Promise<void> {
    const started = epoch;
    // Read beside the request, not before it: the alert must not wait for the store.
    const owner = profile.ownsStoredAlert ? sessionOwner().catch(() => undefined) : undefined;
    try {
      const fields = positionFields(position);
      const answer = await crearAlerta({ tipo_alerta: profile.tipo, ...fields });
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
      notify('succes', profile.createdNotice.title, profile.createdNotice.message);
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
    // The position is asked for before the screen re-renders, which would otherwise delay it.
    const locating = getLocation();
    store.update({ connecting: true });
    let position: Position;
    try {
      position = await locating;
    } catch (failure) {
      logFailure('error al obtener la ubicación', failure);
      notify('warn', 'Zelvora.', GPS_NOTICE);
      if (started === epoch) {
        markSendFailed(undefined);
      }
      store.update({ connecting: false });
      return;
    }
    if (store.getState().idAlerta || started !== epoch) {
      store.update({ connecting: false });
      return;
    }
    await enviarAlerta(position);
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
    forgetAccount,
    getFailedPosition: (): Position | undefined => failedPosition,
  };
}
