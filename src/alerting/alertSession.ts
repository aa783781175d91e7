import type { Position } from '../platform';
import { crearAlerta, enviarUbicacion, estadosAlerta, type TipoAlerta } from '../services/alerts';
import { InterpreteDeErrores, logFailure } from '../services/errors';
import { toast, type ToastKind } from '../services/toast';
import { STORAGE_KEYS, removeData, sessionOwner } from '../storage';
import { enviarUbicacionTimer, stopBackgroundService, type ServiceSlot } from './backgroundService';
import type { FailedAlert } from './failedAlertRecord';
import { checkLocationPermissions, getLocation } from './locationPermission';
import { hasLocationGrant, mayStartLocationService } from './locationServiceGate';
import { createPositionWatch, type PositionWatch } from './positionWatch';
import { coordinateText, deviceTimeText } from './positionText';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import { createReportHealth } from './reportHealth';
import { claimReportSlot } from './reportThrottle';
import { keepStoredAlert } from './storedAlert';

export const WATCHDOG_INTERVAL_MS = 15000;

/** What a screen renders; replaced as a whole on every change. */
export interface AlertSessionState {
  /** The held alert identifier; an alert is active exactly while it is set. */
  idAlerta: string | null;
  connecting: boolean;
  finishing: boolean;
  blocked: boolean;
  dialogOpen: boolean;
  blinking: boolean;
  /** An ended accompaniment whose finish the backend has not confirmed yet. */
  finishPending: boolean;
  /** The last raise sent nothing; shown until dismissed or an alert is raised. */
  sendFailed: boolean;
  /** The failed raise was one of the volume keys or the notification, with no screen then. */
  failedEarlier: FailedAlert | null;
}

export interface AlertProfile {
  slot: ServiceSlot;
  tipo: TipoAlerta;
  fastestInterval: number;
  /** Panic reports share the 14000 ms throttle with the background loop. */
  sharedThrottle: boolean;
  /** Ending the alert removes the identifier the background trigger stored. */
  ownsStoredAlert: boolean;
  createdNotice: { title: string; message: string };
  /** A fixed creation-failure text; without one the interpreted failure is shown. */
  creationFailureMessage?: string;
  /** A raise that sent nothing stays on the screen with a retry and the SMS fallback. */
  keepsFailedSend: boolean;
}

const INITIAL_STATE: AlertSessionState = {
  idAlerta: null,
  connecting: false,
  finishing: false,
  blocked: false,
  dialogOpen: false,
  blinking: false,
  finishPending: false,
  sendFailed: false,
  failedEarlier: null,
};

const GPS_NOTICE =
  'Por favor, verifique que el GPS de su dispositivo esté activado y que los permisos de ubicación estén correctamente habilitados';
const ENDED_EXTERNALLY =
  'La alerta fue finalizada externamente por los servicios de administración.';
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

export function notice(title: string, message: string, kind: ToastKind): void {
  toast(title, message, undefined, undefined, kind);
}

function fieldOf(body: unknown, field: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[field]
    : undefined;
}

function positionFields(position: Position) {
  return {
    longitud: coordinateText(position.longitude),
    latitud: coordinateText(position.latitude),
    fechaDispositivo: deviceTimeText(),
  };
}

/**
 * The machinery behind one alert screen kind. It outlives the screen: the watch, the
 * background task and the reports go on after the screen is gone.
 */
export function createAlertSession(profile: AlertProfile) {
  let state = INITIAL_STATE;
  const listeners = new Set<() => void>();
  // What is missing is asked for once per alert; after that the watch runs with whatever
  // location the phone grants, for a dialog on every watchdog tick stops no emergency.
  let askedFor: string | null = null;
  async function mayWatch(): Promise<boolean> {
    const idAlerta = state.idAlerta;
    if (idAlerta !== null && askedFor !== idAlerta) {
      askedFor = idAlerta;
      await checkLocationPermissions();
    }
    return hasLocationGrant();
  }
  const watch: PositionWatch = createPositionWatch(profile.fastestInterval, mayWatch);
  // One report in flight at a time: hung reports must never take the connections that the
  // question and the finish need.
  let reporting = false;
  // Where the person was when a raise failed, for the SMS that stands in for it.
  let failedPosition: Position | undefined;
  // Counts sign-outs, so that work begun for an earlier account does not land on the screen.
  let epoch = 0;
  let handOver: ((idAlerta: string) => void) | undefined;
  const reports = createReportHealth();

  function update(patch: Partial<AlertSessionState>): void {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  }

  async function resetRef(): Promise<void> {
    askedFor = null;
    update({ idAlerta: null, dialogOpen: false });
    if (profile.ownsStoredAlert) {
      try {
        await removeData(STORAGE_KEYS.ACTIVE_ALERT_ID);
      } catch (failure) {
        logFailure('error al quitar la alerta guardada', failure);
      }
    }
  }

  async function stopTimer(): Promise<void> {
    watch.stopToWatchPosition();
    try {
      await stopBackgroundService();
    } catch (failure) {
      logFailure('error al detener el servicio de ubicación', failure);
    }
  }

  /** Stops blinking, forgets the alert and stops reporting; tells the backend nothing. */
  async function endLocally(): Promise<void> {
    update({ blinking: false });
    await resetRef();
    await stopTimer();
  }

  async function enviarUbicacionPeticion(position: Position): Promise<void> {
    const idAlerta = state.idAlerta;
    if (!idAlerta || reporting) {
      return;
    }
    reporting = true;
    try {
      if (profile.sharedThrottle && !(await claimReportSlot())) {
        return;
      }
      const fields = positionFields(position);
      const answer = await enviarUbicacion({ idAlerta, ...fields });
      if (fieldOf(answer.data, 'status') === false) {
        reports.failed(idAlerta);
      } else {
        reports.accepted(idAlerta, Date.parse(fields.fechaDispositivo));
      }
      // A late answer about an alert already replaced must not end the new one.
      if (
        fieldOf(answer.data, 'estadoAlerta') === estadosAlerta.FINALIZADO &&
        state.idAlerta === idAlerta
      ) {
        notice('Zelvora.', ENDED_EXTERNALLY, 'info');
        await endLocally();
      }
    } catch (failure) {
      reports.failed(idAlerta);
      logFailure('error al enviar la ubicación', failure);
    } finally {
      reporting = false;
    }
  }

  async function locationWatchdog(): Promise<void> {
    if (!watch.isWatching()) {
      await watch.startWatchingLocation(enviarUbicacionPeticion);
    }
    if (watch.hanPasadoDemasiadosDeLaUltimaUbicacions()) {
      watch.stopToWatchPosition();
      await watch.startWatchingLocation(enviarUbicacionPeticion);
    }
  }

  function markSendFailed(
    position: Position | undefined,
    failedEarlier: FailedAlert | null = null,
  ): void {
    if (profile.keepsFailedSend) {
      failedPosition = position;
      update({ sendFailed: true, failedEarlier });
    }
  }

  /**
   * Holds the identifier and starts blinking, the background task and the watch. The task
   * starts before the watch when it may, since the watch's first start waits on the permission
   * dialogs, and otherwise after them, with what they granted. Without a location grant the
   * alert stays held and the task is left for a later call.
   */
  async function holdAndReport(idAlerta: string): Promise<void> {
    reports.follow(idAlerta);
    update({ idAlerta, blinking: true, connecting: false, sendFailed: false, failedEarlier: null });
    const startTask = () =>
      enviarUbicacionTimer(profile.slot, locationWatchdog, WATCHDOG_INTERVAL_MS);
    const startedFirst = await mayStartLocationService();
    if (startedFirst) {
      await startTask();
    }
    await watch.startWatchingLocation(enviarUbicacionPeticion);
    if (!startedFirst && state.idAlerta === idAlerta && (await mayStartLocationService())) {
      await startTask();
    }
  }

  async function enviarAlerta(
    position: Position,
    createdNotice: { title: string; message: string } = profile.createdNotice,
  ): Promise<void> {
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
      notice(createdNotice.title, createdNotice.message, 'succes');
    } catch (failure) {
      const text = InterpreteDeErrores(failure);
      if (profile.creationFailureMessage !== undefined) {
        console.log('error', text);
        notice('Error!', profile.creationFailureMessage, 'error');
      } else {
        if (text.includes('bloqueada')) {
          if (started === epoch) {
            update({ blocked: true });
          }
        } else if (started === epoch) {
          markSendFailed(position);
        }
        notice('Error!', text, 'error');
      }
    } finally {
      update({ connecting: false });
    }
  }

  /**
   * Raises an alert. A request that arrives while a creation is already under way is
   * ignored, so a double press or an SOS event during "Conectando" raises one alert only.
   */
  async function enviarAlertaPeticion(): Promise<void> {
    if (state.connecting) {
      return;
    }
    const started = epoch;
    // The position is asked for before the screen re-renders, which would otherwise delay it.
    const locating = getLocation();
    update({ connecting: true });
    let position: Position;
    try {
      position = await locating;
    } catch (failure) {
      logFailure('error al obtener la ubicación', failure);
      notice('Zelvora.', GPS_NOTICE, 'warn');
      if (started === epoch) {
        markSendFailed(undefined);
      }
      update({ connecting: false });
      return;
    }
    if (state.idAlerta || started !== epoch) {
      update({ connecting: false });
      return;
    }
    await enviarAlerta(position);
  }

  /**
   * The raise of a trigger nobody sees pressed (the volume keys, the notification's SOS): it
   * asks for nothing first and goes out with the best position to be had quickly, at 0,0
   * without one; what is missing is asked for once the alert is out. No second alert while one
   * is held or being created.
   */
  async function raiseFromHiddenTrigger(): Promise<void> {
    if (state.connecting || state.idAlerta) {
      return;
    }
    const started = epoch;
    const locating = bestQuickPosition(HIDDEN_TRIGGER_POSITION, (failure) =>
      logFailure('error al obtener la ubicación', failure),
    );
    update({ connecting: true });
    const position = await locating;
    if (state.idAlerta || started !== epoch) {
      update({ connecting: false });
      return;
    }
    await enviarAlerta(position ?? NO_POSITION, position ? undefined : SENT_WITHOUT_POSITION);
  }

  /**
   * Sign-out: the screen forgets the alert, its dialog and the blocked flag, and its own
   * reporting stops, since its reports carry whichever session is stored. The stored keys stay
   * and the backend is told nothing; a held alert, or one still being created, goes to
   * `onHeld` to be reported on.
   */
  async function leave(onHeld?: (idAlerta: string) => void): Promise<void> {
    epoch += 1;
    handOver = onHeld;
    failedPosition = undefined;
    askedFor = null;
    const held = state.idAlerta;
    state = INITIAL_STATE;
    listeners.forEach((listener) => listener());
    await stopTimer();
    if (held) {
      onHeld?.(held);
    }
  }

  return {
    profile,
    getState: (): AlertSessionState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update,
    watch,
    /** Whether the held alert's reports get through. */
    reports,
    enviarAlertaPeticion,
    raiseFromHiddenTrigger,
    enviarAlerta,
    enviarUbicacionPeticion,
    locationWatchdog,
    holdAndReport,
    getFailedPosition: (): Position | undefined => failedPosition,
    /** A hidden trigger's failure recorded while no screen could show it. */
    showFailedEarlier(failed: FailedAlert): void {
      markSendFailed(undefined, failed);
    },
    dismissSendFailure(): void {
      update({ sendFailed: false, failedEarlier: null });
    },
    resetRef,
    stopTimer,
    endLocally,
    leave,
  };
}

export type AlertSession = ReturnType<typeof createAlertSession>;
