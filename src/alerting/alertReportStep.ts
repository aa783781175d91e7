import type { Position } from '../platform';
import { enviarUbicacion, estadosAlerta } from '../services/alerts';
import { logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { fieldOf, positionFields } from './alertFields';
import type { SessionStore } from './alertSessionStore';
import type { ServiceSlot } from './backgroundService';
import { enviarUbicacionTimer, isServiceRunning } from './backgroundService';
import { mayStartLocationService } from './locationServiceGate';
import type { PositionWatch } from './positionWatch';
import { reportCause, type ReportHealth } from './reportHealth';
import { claimReportSlot } from './reportThrottle';

export const WATCHDOG_INTERVAL_MS = 15000;

const ENDED_EXTERNALLY =
  'La alerta fue finalizada externamente por los servicios de administración.';

export interface ReportStepParts {
  store: SessionStore;
  watch: PositionWatch;
  reports: ReportHealth;
  slot: ServiceSlot;
  /** Panic reports share the 14000 ms throttle with the background loop. */
  sharedThrottle: boolean;
  /** What a "FINALIZADO" answer about the held alert ends. */
  endLocally: () => Promise<void>;
}

/** The report step: while an alert is held, each position goes to the backend. */
export function createReportStep({
  store,
  watch,
  reports,
  slot,
  sharedThrottle,
  endLocally,
}: ReportStepParts) {
  // One report in flight at a time: hung reports must never take the connections that the
  // question and the finish need.
  let reporting = false;

  async function enviarUbicacionPeticion(position: Position): Promise<void> {
    const idAlerta = store.getState().idAlerta;
    if (!idAlerta || reporting) {
      return;
    }
    reporting = true;
    try {
      if (sharedThrottle && !(await claimReportSlot())) {
        return;
      }
      const fields = positionFields(position);
      const answer = await enviarUbicacion({ idAlerta, ...fields });
      if (fieldOf(answer.data, 'status') === false) {
        reports.failed(idAlerta, 'answered');
      } else {
        reports.accepted(idAlerta, Date.parse(fields.fechaDispositivo));
      }
      // A late answer about an alert already replaced must not end the new one.
      if (
        fieldOf(answer.data, 'estadoAlerta') === estadosAlerta.FINALIZADO &&
        store.getState().idAlerta === idAlerta
      ) {
        notify('info', 'Zelvora.', ENDED_EXTERNALLY);
        await endLocally();
      }
    } catch (failure) {
      reports.failed(idAlerta, reportCause(failure));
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

  /**
   * Holds the identifier and starts blinking, the background task and the watch. The task
   * starts before the watch when it may (or is taken over where it already runs, started at the
   * press), since the watch's first start waits on the permission dialogs, and otherwise after
   * them, with what they granted. Without a location grant the alert stays held and the task is
   * left for a later call; a start Android refuses is logged, never shown as the alert's failure.
   */
  async function holdAndReport(idAlerta: string): Promise<void> {
    reports.follow(idAlerta);
    store.update({
      idAlerta,
      blinking: true,
      connecting: false,
      sendFailed: false,
      failedEarlier: null,
    });
    const startTask = () =>
      enviarUbicacionTimer(slot, locationWatchdog, WATCHDOG_INTERVAL_MS).catch((failure: unknown) =>
        logFailure('error al iniciar el servicio de ubicación', failure),
      );
    const startedFirst = isServiceRunning() || (await mayStartLocationService());
    if (startedFirst) {
      await startTask();
    }
    await watch.startWatchingLocation(enviarUbicacionPeticion);
    if (
      !startedFirst &&
      store.getState().idAlerta === idAlerta &&
      (await mayStartLocationService())
    ) {
      await startTask();
    }
  }

  return { enviarUbicacionPeticion, locationWatchdog, holdAndReport };
}
