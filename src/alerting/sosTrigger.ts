import {
  appState,
  location,
  type NotificationEvent,
  type OneShotOptions,
  type Position,
} from '../platform';
import { STORED, getData, getUserToken, ownerOf, readOrThrow } from '../storage';
import {
  createdAlertId,
  crearAlerta,
  enviarUbicacion,
  tipoAlerta,
  type TipoAlerta,
} from '../services/alerts';
import { failureMessage } from '../services/errors';
import { delay } from '../services/utils';
import { positionFields } from './alertFields';
import { runInLocationService } from './backgroundService';
import { reachesLocationOutOfSight } from './locationServiceGate';
import { RETRY_WINDOW_MS, withCreationRetry } from './creationRetry';
import {
  clearFailedAlert,
  peekFailedAlert,
  recordFailedAlert,
  type HiddenTrigger,
} from './failedAlertRecord';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import { showHiddenRaiseNotice } from './hiddenRaiseNotice';
import { SMS_ACTION_ID, sendSmsFromNotification } from './smsFallback';
import { claimReportSlot, isReportSlotFree } from './reportThrottle';
import { keepStoredAlert, mayAdoptStoredAlert } from './storedAlert';
import { takeUpQuietAlert } from './duressAlert';
import { keepQuietOnTrigger } from './quietTrigger';
import { resumeQuietRaise } from './duressRaise';
import { HIDDEN_REQUEST_TIMEOUT_MS, PASS_INTERVAL_MS, TRIGGER_POSITION } from './hiddenPass';
import { forgetQuietRaise, keptQuietRaise } from './quietRaiseRecord';

export const SOS_ACTION_ID = 'sos_activate';

const ACTION_POSITION: OneShotOptions = {
  ...TRIGGER_POSITION,
  timeout: 20000,
  enableHighAccuracy: false,
};

const LOG_TAGS: Record<HiddenTrigger, { failed: string; position: string }> = {
  keys: {
    failed: '❌ [triggerSOSAlert] Error al enviar alerta SOS:',
    position: '❌ [triggerSOSAlert] Error obteniendo ubicación:',
  },
  sos: {
    failed: '[SOS Background] Error activando alerta:',
    position: '[SOS Background] Error activando alerta:',
  },
};

async function getStoredToken(): Promise<string | undefined> {
  const token = await getUserToken();
  return token === false || token === '' ? undefined : token;
}

function storedAlertId(): Promise<string | false> {
  return getData(STORED.ACTIVE_ALERT_ID);
}

/**
 * Creates the alert of a trigger nobody sees pressed, through the same checks as the button's
 * (a page, `status` false or no `idAlerta` is a failure), and tries again by itself while it
 * fails: nobody can press "Reintentar" on a phone in a pocket. The failure is kept from the
 * first attempt, for the next opening should the app be ended meanwhile. Undefined when no
 * alert could be created.
 */
async function createOutOfSight(
  way: HiddenTrigger,
  type: TipoAlerta,
  token: string,
  pressedAt: number,
): Promise<
  { idAlerta: string; withPosition: boolean; lateFix?: Promise<Position | undefined> } | undefined
> {
  const quick = await bestQuickPosition(way === 'keys' ? TRIGGER_POSITION : ACTION_POSITION, (f) =>
    console.log(LOG_TAGS[way].position, failureMessage(f)),
  );
  const fix = quick.position;
  const before = await storedAlertId();
  let retrying = false;
  try {
    const answer = await withCreationRetry(
      () =>
        crearAlerta(
          { tipo_alerta: type, ...positionFields(fix ?? NO_POSITION) },
          { auth: { token }, timeout: HIDDEN_REQUEST_TIMEOUT_MS },
        ).then((created) => ({ created, idAlerta: createdAlertId(created) })),
      {
        onRetrying: async (failure) => {
          console.log(LOG_TAGS[way].failed, failureMessage(failure));
          // Kept and said once: the record and the notice stand while the retries go on.
          if (!retrying) {
            retrying = true;
            await recordFailedAlert(way, pressedAt, true);
            await showHiddenRaiseNotice('retrying', way);
          }
        },
        // An alert raised meanwhile (the app opened, another trigger) makes this one moot.
        stillWanted: async () => (await storedAlertId()) === before,
        alreadyWaitedMs: Math.max(0, Date.now() - pressedAt),
      },
    );
    if (way === 'keys') {
      console.log(
        '✅ [triggerSOSAlert] Alerta enviada con éxito al servidor:',
        answer.created.data,
      );
    }
    await clearFailedAlert();
    // The alert exists: a store that cannot keep it costs the adoption, not the confirmation.
    await keepStoredAlert(answer.idAlerta, ownerOf(token));
    return {
      idAlerta: answer.idAlerta,
      withPosition: fix !== undefined,
      lateFix: quick.isFresh ? undefined : quick.fresh,
    };
  } catch (failure) {
    console.log(LOG_TAGS[way].failed, failureMessage(failure));
    if ((await storedAlertId()) === before) {
      await recordFailedAlert(way, pressedAt);
      await showHiddenRaiseNotice('failed', way);
    }
    return undefined;
  }
}

// The loops that run in this process, by alert: a second start joins the running one.
const loops = new Map<string, Promise<void>>();

/** What a new process starts with: no loop runs. Each test case is one. */
export function forgetLoops(): void {
  loops.clear();
  resumedRaise = undefined;
  resumedQuietRaise = undefined;
}

/** One report per pass, sharing the throttle with the panic screen, until the stored alert changes. */
export function startContinuousTracking(
  token: string,
  idAlerta: string,
  firstFix?: Promise<Position | undefined>,
): Promise<void> {
  const running = loops.get(idAlerta);
  if (running) {
    return running;
  }
  const loop = track(token, idAlerta, firstFix).finally(() => loops.delete(idAlerta));
  loops.set(idAlerta, loop);
  return loop;
}

/**
 * Reports a stored panic alert as the background loop does, with the token it was raised under,
 * in the app's one task where it may start, so that the phone keeps the app running. Resolves
 * when the loop ends, also for a caller that found it already running.
 */
export function trackInBackground(token: string, idAlerta: string): Promise<void> {
  return (
    loops.get(idAlerta) ?? runInLocationService(() => startContinuousTracking(token, idAlerta))
  );
}

/**
 * Every start of the app's process, with or without a screen, takes up a stored alert that no
 * loop reports: Android may have ended the process in the middle of one, and it must not wait
 * until the person opens the app. Resolves when that alert's loop ends.
 */
export async function resumeStoredAlert(): Promise<void> {
  try {
    const [token, idAlerta] = await Promise.all([getStoredToken(), storedAlertId()]);
    if (!token) {
      return;
    }
    if (idAlerta && (await mayAdoptStoredAlert())) {
      const quiet = await takeUpQuietAlert(token, idAlerta);
      if (quiet) {
        // Its raise may have ended the process between storing the alert and forgetting the raise.
        await forgetQuietRaise();
        await quiet.loop;
        return;
      }
      console.log('🚀 [Headless Tracker] Retomando la alerta guardada.');
      if (appState.current() !== 'active' && !(await reachesLocationOutOfSight())) {
        await showHiddenRaiseNotice('resumedWithoutPosition');
      }
      await trackInBackground(token, idAlerta);
      return;
    }
    if (!idAlerta && (await resumeQuietly(token))) {
      return;
    }
    const failed = idAlerta ? undefined : await peekFailedAlert();
    // A creation still being tried when the process ended goes on, within the same window.
    if (failed?.retrying && Date.now() - failed.at < RETRY_WINDOW_MS) {
      await resumeRaise(failed.trigger, token, failed.at);
    }
  } catch (failure) {
    console.log('❌ [Headless Tracker] Error enviando ubicación:', failureMessage(failure));
  }
}

/** The fix for a pass: the alert's own fresh fix on its way for the first one, else a new one. */
async function passFix(pending: Promise<Position | undefined> | undefined): Promise<Position> {
  return (await pending) ?? location.getCurrentPosition(TRIGGER_POSITION);
}

async function track(
  token: string,
  idAlerta: string,
  firstFix?: Promise<Position | undefined>,
): Promise<void> {
  console.log('🚀 [Headless Tracker] Iniciando bucle de rastreo infinito...');
  let pending = firstFix;
  for (;;) {
    try {
      if ((await readOrThrow(STORED.ACTIVE_ALERT_ID)) !== idAlerta) {
        return;
      }
      // Asking the throttle first spares a fix that could not be sent anyway; the slot itself
      // is claimed only once the fix is in hand.
      const fix = pending;
      pending = undefined;
      const position = (await isReportSlotFree()) ? await passFix(fix) : undefined;
      if (!position || !(await claimReportSlot())) {
        console.log('⏳ [Headless Tracker] Ignorado por throttle global.');
      } else {
        await enviarUbicacion(
          { idAlerta, ...positionFields(position) },
          { auth: { token }, timeout: HIDDEN_REQUEST_TIMEOUT_MS },
        );
        console.log('📍 [Headless Tracker] Ubicación enviada en segundo plano nativo.');
      }
    } catch (failure) {
      console.log('❌ [Headless Tracker] Error enviando ubicación:', failureMessage(failure));
    }
    await delay(PASS_INTERVAL_MS);
  }
}

/**
 * A hidden trigger's alert, in the app's one service started first, before any wait for a
 * position or the backend, where Android lets it start (a notification's action; the keys'
 * own service holds the app when it does not).
 */
async function raiseOutOfSight(
  way: HiddenTrigger,
  type: TipoAlerta,
  token: string,
  pressedAt = Date.now(),
) {
  return runInLocationService(async () => {
    const created = await createOutOfSight(way, type, token, pressedAt);
    if (created) {
      await showHiddenRaiseNotice(created.withPosition ? 'sent' : 'sentWithoutPosition', way);
      await startContinuousTracking(token, created.idAlerta, created.lateFix);
    }
    return created !== undefined;
  });
}

// One resumed raise per process, however many starts ask for it.
let resumedRaise: Promise<boolean> | undefined;

function resumeRaise(way: HiddenTrigger, token: string, pressedAt: number): Promise<boolean> {
  resumedRaise ??= raiseOutOfSight(way, tipoAlerta.violencia, token, pressedAt);
  return resumedRaise;
}

// Likewise for a quiet raise, which is resumed without a word.
let resumedQuietRaise: Promise<boolean> | undefined;

/**
 * A quiet raise the process before was still trying; true when one was kept. Resolves, as a
 * resume does, when the alert's reports end.
 */
async function resumeQuietly(token: string): Promise<boolean> {
  if (resumedQuietRaise === undefined) {
    if ((await keptQuietRaise()) === undefined) {
      return false;
    }
    resumedQuietRaise ??= resumeQuietRaise();
  }
  if (await resumedQuietRaise) {
    const idAlerta = await storedAlertId();
    await (idAlerta ? await takeUpQuietAlert(token, idAlerta) : undefined)?.loop;
  }
  return true;
}

/**
 * The quiet alert, when one runs, takes the trigger before anything is logged or shown; else
 * `raise` does. Resolves, as a raise does, when the alert's reports end.
 */
async function unlessQuiet(raise: () => Promise<boolean>): Promise<boolean> {
  const quiet = await keepQuietOnTrigger();
  if (!quiet) {
    return raise();
  }
  await quiet.loop;
  return true;
}

async function raiseByKeys(type: TipoAlerta): Promise<boolean> {
  console.log('🚨 [triggerSOSAlert] Iniciando proceso de alerta SOS...');
  const token = await getStoredToken();
  if (!token) {
    console.warn('⚠️ [triggerSOSAlert] No se encontró token de usuario autenticado.');
    return false;
  }
  return raiseOutOfSight('keys', type, token);
}

/** Raises a panic alert with no screen involved; never fails towards its caller. */
export function triggerSOSAlert(type: TipoAlerta = tipoAlerta.violencia): Promise<boolean> {
  return unlessQuiet(() => raiseByKeys(type));
}

/**
 * The SOS button of the persistent notification, pressed with the app in the background or
 * closed. The press of a notification's action lets the app start a foreground service for a
 * short while, so the service starts first and the alert runs in it.
 */
export async function handleSOSBackgroundEvent(event: NotificationEvent): Promise<void> {
  if (event.type === 'action-press' && event.actionId === SMS_ACTION_ID) {
    await sendSmsFromNotification();
    return;
  }
  if (event.type !== 'action-press' || event.actionId !== SOS_ACTION_ID) {
    return;
  }
  const token = await getStoredToken();
  if (!token) {
    return;
  }
  await unlessQuiet(() => raiseOutOfSight('sos', tipoAlerta.violencia, token));
}

// The keys' service started again by the accessibility service after Android ended the
// process: it takes up the stored alert and raises none.
function isResume(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { resume?: unknown }).resume === true
  );
}

/** What the volume-key service starts through the headless task registry. */
export async function panicHeadlessTask(data: unknown): Promise<void> {
  if (isResume(data)) {
    await resumeStoredAlert();
    return;
  }
  await unlessQuiet(() => {
    console.log('🚨 [HeadlessJS] PanicHeadlessTask activado por teclas físicas:', data);
    return raiseByKeys(tipoAlerta.violencia);
  });
}

export const PANIC_HEADLESS_TASK = 'PanicHeadlessTask';
