import { logFailure } from '../services/errors';
import { createAlertCreation, type CreationProfile } from './alertCreation';
import { createReportStep } from './alertReportStep';
import { INITIAL_STATE, createSessionStore } from './alertSessionStore';
import { stopBackgroundService, type ServiceSlot } from './backgroundService';
import { checkLocationPermissions } from './locationPermission';
import { hasLocationGrant } from './locationServiceGate';
import { createPositionWatch, type PositionWatch } from './positionWatch';
import { removeActiveAlert } from './storedAlert';
import { createReportHealth } from './reportHealth';

export { WATCHDOG_INTERVAL_MS } from './alertReportStep';
export type { AlertSessionState } from './alertSessionStore';

export interface AlertProfile extends CreationProfile {
  slot: ServiceSlot;
  fastestInterval: number;
  /** Panic reports share the 14000 ms throttle with the background loop. */
  sharedThrottle: boolean;
}

/**
 * The machinery behind one alert screen kind. It outlives the screen: the watch, the
 * background task and the reports go on after the screen is gone. Raising lives in
 * `alertCreation`, reporting in `alertReportStep`; this file holds the alert's end and the
 * sign-out.
 */
export function createAlertSession(profile: AlertProfile) {
  const store = createSessionStore();
  // What is missing is asked for once per alert; after that the watch runs with whatever
  // location the phone grants, for a dialog on every watchdog tick stops no emergency.
  let askedFor: string | null = null;
  async function mayWatch(): Promise<boolean> {
    const idAlerta = store.getState().idAlerta;
    if (idAlerta !== null && askedFor !== idAlerta) {
      askedFor = idAlerta;
      await checkLocationPermissions(true);
    }
    return hasLocationGrant();
  }
  const watch: PositionWatch = createPositionWatch(profile.fastestInterval, mayWatch);
  const reports = createReportHealth();

  async function resetRef(): Promise<void> {
    askedFor = null;
    store.update({ idAlerta: null, dialogOpen: false });
    if (profile.ownsStoredAlert) {
      try {
        await removeActiveAlert();
      } catch (failure) {
        logFailure('error al quitar la alerta guardada', failure);
      }
    }
  }

  async function stopTimer(): Promise<void> {
    watch.stopToWatchPosition();
    try {
      // Only this kind's own reporting: an alert raised out of sight may hold the service too.
      await stopBackgroundService(profile.slot);
    } catch (failure) {
      logFailure('error al detener el servicio de ubicación', failure);
    }
  }

  /** Stops blinking, forgets the alert and stops reporting; tells the backend nothing. */
  async function endLocally(): Promise<void> {
    store.update({ blinking: false });
    await resetRef();
    await stopTimer();
  }

  const reportStep = createReportStep({
    store,
    watch,
    reports,
    slot: profile.slot,
    sharedThrottle: profile.sharedThrottle,
    endLocally,
  });
  const creation = createAlertCreation({
    profile,
    store,
    reports,
    holdAndReport: reportStep.holdAndReport,
    reportPosition: reportStep.enviarUbicacionPeticion,
  });

  /**
   * Sign-out: the screen forgets the alert, its dialog and the blocked flag, and its own
   * reporting stops, since its reports carry whichever session is stored. The stored keys stay
   * and the backend is told nothing; a held alert, or one still being created, goes to
   * `onHeld` to be reported on.
   */
  async function leave(onHeld?: (idAlerta: string) => void): Promise<void> {
    creation.forgetAccount(onHeld);
    askedFor = null;
    const held = store.getState().idAlerta;
    store.replace(INITIAL_STATE);
    await stopTimer();
    if (held) {
      onHeld?.(held);
    }
  }

  return {
    profile,
    getState: store.getState,
    subscribe: store.subscribe,
    update: store.update,
    watch,
    /** Whether the held alert's reports get through. */
    reports,
    enviarAlertaPeticion: creation.enviarAlertaPeticion,
    raiseFromHiddenTrigger: creation.raiseFromHiddenTrigger,
    enviarAlerta: creation.enviarAlerta,
    enviarUbicacionPeticion: reportStep.enviarUbicacionPeticion,
    locationWatchdog: reportStep.locationWatchdog,
    holdAndReport: reportStep.holdAndReport,
    getFailedPosition: creation.getFailedPosition,
    showFailedEarlier: creation.showFailedEarlier,
    dismissSendFailure(): void {
      store.update({ sendFailed: false, failedEarlier: null });
    },
    resetRef,
    stopTimer,
    endLocally,
    leave,
  };
}

export type AlertSession = ReturnType<typeof createAlertSession>;
