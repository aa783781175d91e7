import { SUPPORT_PHONE } from '../config';
import { appState, backgroundTask, deviceEvents, panicKey } from '../platform';
import { checkUserStatus } from '../services/account';
import { tipoAlerta } from '../services/alerts';
import { logFailure } from '../services/errors';
import { STORED, getUserToken, readOrThrow } from '../storage';
import { notify } from '../services/toast';
import { createAlertSession } from './alertSession';
import {
  markQuiet,
  quietAlertId,
  reportQuietly,
  showQuietAlertAgain,
  takeUpQuietAlert,
} from './duressAlert';
import { takeFailedAlert, type HiddenTrigger } from './failedAlertRecord';
import { SOS_HARDWARE_EVENT } from './hardwarePanicService';
import { promptAccessibilityPermission } from './permissions';
import { keepQuietOnTrigger } from './quietTrigger';
import { refreshContactsCopy } from './contactsCopy';
import { loadPersonalCodes } from './personalCodes';
import { watchSlowCreation } from './slowCreation';
import { sendHelpSms, positionForSms, type SmsOutcome } from './smsFallback';
import { SOS_FOREGROUND_EVENT } from './sosNotification';
import { trackInBackground } from './sosTrigger';
import { mayAdoptStoredAlert } from './storedAlert';

export const STATUS_POLL_MS = 60000;

const BLOCKED_MESSAGE =
  'Su cuenta ha sido bloqueada por mal uso del sistema de alertas. Por favor, contacte con soporte al número oficial de la OVK: ';

/** The panic button's machinery: one per app, shared by every showing of its screen. */
export function createPanicAlert() {
  const session = createAlertSession({
    slot: 'panic',
    tipo: tipoAlerta.violencia,
    fastestInterval: 5000,
    sharedThrottle: true,
    ownsStoredAlert: true,
    createdNotice: {
      title: 'Enviando ubicación',
      message: 'Ubicación enviada. Tus contactos y autoridades ya fueron alertados.',
    },
    keepsFailedSend: true,
  });
  const slowCreation = watchSlowCreation(session);

  /**
   * Adopts a stored alert. An alert already held whose reporting could not start (no location
   * grant then) starts it now, unless the app's one task runs for the other screen. With no
   * alert to hold, a volume-key or notification alert that failed meanwhile is shown as failed.
   */
  async function checkActiveAlert(): Promise<void> {
    try {
      const stored = await readOrThrow(STORED.ACTIVE_ALERT_ID);
      const held = session.getState().idAlerta;
      if (stored && !held) {
        if (await mayAdoptStoredAlert()) {
          const token = await getUserToken();
          if (!(token && (await takeUpQuietAlert(token, stored)))) {
            await session.holdAndReport(stored);
          }
        }
      } else if (held && !backgroundTask.isRunning()) {
        await session.holdAndReport(held);
      }
    } catch (failure) {
      logFailure('error al revisar la alerta activa', failure);
    }
    const failed = await takeFailedAlert();
    const { idAlerta, connecting } = session.getState();
    if (failed && !idAlerta && !connecting) {
      session.showFailedEarlier(failed);
    }
  }

  async function verifyStatus(): Promise<void> {
    try {
      const answer = await checkUserStatus();
      const data = answer.data;
      if (answer.status === true && typeof data === 'object' && data !== null) {
        session.update({
          blocked: (data as Record<string, unknown>).bloqueo_alerta === 'BLOQUEADO',
        });
      }
    } catch (failure) {
      logFailure('error al verificar status', failure);
    }
  }

  /** Ends the alert on the phone; the stop dialog has already finished it on the backend. */
  function DetenerAlerta(): Promise<void> {
    return session.endLocally();
  }

  function VerModalDetenerAlerta(): void {
    session.update({ dialogOpen: true });
  }

  function cancelarModalAlerta(): void {
    session.update({ dialogOpen: false });
  }

  async function accionCorrectaCerraAlerta(): Promise<void> {
    await DetenerAlerta();
    cancelarModalAlerta();
  }

  /**
   * The emergency code: the screen ends the alert as a finish does, while the backend keeps it
   * and its reports go on out of sight. The out-of-sight job holds the service before the
   * screen lets go of it, so the service never stops in between.
   */
  async function endOnScreenOnly(): Promise<void> {
    const { idAlerta } = session.getState();
    const token = await getUserToken();
    if (!idAlerta || !token) {
      return;
    }
    await markQuiet(idAlerta).catch(() => undefined);
    void reportQuietly(token, idAlerta);
    session.update({ blinking: false, idAlerta: null, dialogOpen: false });
    await session.stopTimer();
  }

  async function showAgain(): Promise<void> {
    const idAlerta = await showQuietAlertAgain();
    if (idAlerta) {
      await session.holdAndReport(idAlerta);
    }
  }

  /** The SMS that stands in for an alert that could not go out, from where the person was. */
  function sendSms(): Promise<SmsOutcome> {
    return sendHelpSms(session.getFailedPosition());
  }

  /** The SMS offered while a raise is slow; the raise goes on beside it. */
  async function sendSmsWhileConnecting(): Promise<SmsOutcome> {
    return sendHelpSms(await positionForSms(), 'pending');
  }

  function press(): void {
    const { blocked, idAlerta, connecting } = session.getState();
    if (connecting) {
      return;
    }
    if (blocked) {
      notify('error', 'Cuenta Bloqueada', BLOCKED_MESSAGE + SUPPORT_PHONE);
    } else if (idAlerta) {
      VerModalDetenerAlerta();
    } else if (quietAlertId()) {
      void showAgain();
    } else {
      void session.enviarAlertaPeticion();
    }
  }

  /**
   * A hidden trigger pressed while the screen is up: the outcome is told in a notification too,
   * as when the app is closed, since the trigger was pressed away from the screen. While the
   * quiet alert runs it takes the trigger, and nothing is raised or shown.
   */
  async function raiseFromHiddenTrigger(way?: HiddenTrigger): Promise<void> {
    if (!(await keepQuietOnTrigger())) {
      await session.raiseFromHiddenTrigger(way);
    }
  }

  /** What the screen sets up when it is shown; the returned function undoes it. */
  function attachScreen(): () => void {
    if (!session.watch.isWatching()) {
      session.watch.markShown();
    }
    void checkActiveAlert();
    void loadPersonalCodes();
    const appStateSubscription = appState.addChangeListener((next) => {
      if (next === 'active') {
        void checkActiveAlert();
      }
    });
    void verifyStatus();
    // Each start of the tabs refreshes the contacts kept for the SMS fallback.
    refreshContactsCopy().catch((failure: unknown) =>
      logFailure('error al leer los contactos', failure),
    );
    promptAccessibilityPermission().catch((failure: unknown) =>
      logFailure('error al pedir accesibilidad', failure),
    );
    const poll = setInterval(() => void verifyStatus(), STATUS_POLL_MS);
    const sosSubscriptions = [
      deviceEvents.addListener(SOS_FOREGROUND_EVENT, () => void raiseFromHiddenTrigger('sos')),
      deviceEvents.addListener(SOS_HARDWARE_EVENT, () => void raiseFromHiddenTrigger('keys')),
    ];
    panicKey.setSosListener(true);
    return () => {
      appStateSubscription.remove();
      clearInterval(poll);
      sosSubscriptions.forEach((subscription) => subscription.remove());
      panicKey.setSosListener(false);
    };
  }

  /**
   * Sign-out does not end the alert: like one raised in the background, it goes on reporting
   * with the token it was raised under until the stored identifier changes, so that signing
   * out is no way around the security answer.
   */
  function leaveSession(token: string | undefined): Promise<void> {
    return session.leave(
      token
        ? (idAlerta) =>
            void trackInBackground(token, idAlerta).catch((failure: unknown) =>
              logFailure('error al seguir la alerta', failure),
            )
        : undefined,
    );
  }

  return {
    ...session,
    checkActiveAlert,
    leaveSession,
    verifyStatus,
    DetenerAlerta,
    VerModalDetenerAlerta,
    cancelarModalAlerta,
    accionCorrectaCerraAlerta,
    endOnScreenOnly,
    raiseFromHiddenTrigger,
    sendSms,
    slowCreation,
    sendSmsWhileConnecting,
    press,
    attachScreen,
  };
}

export type PanicAlert = ReturnType<typeof createPanicAlert>;

export const panicAlert = createPanicAlert();
