import { backgroundTask, location } from '../platform';
import { enviarUbicacion, estadosAlerta } from '../services/alerts';
import { delay } from '../services/utils';
import { STORED, readOrThrow, removeOrThrow, writeOrThrow } from '../storage';
import { fieldOf, positionFields } from './alertFields';
import { LOCATION_TASK, isRunningFor, runInLocationService } from './backgroundService';
import { HIDDEN_REQUEST_TIMEOUT_MS, PASS_INTERVAL_MS, TRIGGER_POSITION } from './hiddenPass';
import { claimReportSlot, isReportSlotFree } from './reportThrottle';
import { SOS_NOTIFICATION_TEXT } from './sosNotificationText';
import { removeActiveAlert } from './storedAlert';

/**
 * An alert the screen shows as ended while the backend keeps it active: ended with the
 * emergency code, or raised by it at the arrival check. It is reported here, out of sight, with
 * nothing written to the log and nothing said on the phone, until the person shows it again
 * with "ALERTA", or the back office ends it. The mark (`@ALERT_VIEW`, the alert's identifier)
 * is kept in the keystore so that a restart keeps the screen at Idle.
 */

let quietId: string | null = null;
const loops = new Map<string, Promise<void>>();

/** What a new process starts with. Each test case is one. */
export function forgetQuietAlert(): void {
  quietId = null;
  loops.clear();
}

/** Whether the screen shows this process's quiet alert as ended; read without waiting. */
export function quietAlertId(): string | null {
  return quietId;
}

async function readMark(): Promise<string | null> {
  try {
    quietId = (await readOrThrow(STORED.ALERT_VIEW)) || null;
  } catch {
    quietId = null;
  }
  return quietId;
}

async function clearMark(): Promise<void> {
  quietId = null;
  await removeOrThrow(STORED.ALERT_VIEW).catch(() => undefined);
}

/** The back office ended it: the screen already shows it ended, so nothing is said. */
async function endQuietAlert(): Promise<void> {
  await clearMark();
  await removeActiveAlert().catch(() => undefined);
}

/** Marks the stored alert as shown ended, before anything else: a restart then keeps it so. */
export async function markQuiet(idAlerta: string): Promise<void> {
  quietId = idAlerta;
  await writeOrThrow(STORED.ALERT_VIEW, idAlerta);
}

// The service's notification reads as the idle persistent one while only this alert holds it;
// a journey's own text stays, as after a real "Estoy bien".
function disguiseService(): Promise<void> {
  if (isRunningFor('accompany') || isRunningFor('panic')) {
    return Promise.resolve();
  }
  return backgroundTask
    .updateNotification({
      taskTitle: SOS_NOTIFICATION_TEXT.title,
      taskDesc: SOS_NOTIFICATION_TEXT.body,
    })
    .catch(() => undefined);
}

async function stillQuiet(idAlerta: string): Promise<boolean> {
  if (quietId !== idAlerta) {
    return false;
  }
  try {
    return (await readOrThrow(STORED.ACTIVE_ALERT_ID)) === idAlerta;
  } catch {
    return true;
  }
}

/** One report when the shared throttle allows; true when the backend says the alert is over. */
async function reportOnce(token: string, idAlerta: string): Promise<boolean> {
  if (!(await isReportSlotFree())) {
    return false;
  }
  const position = await location.getCurrentPosition(TRIGGER_POSITION);
  if (!(await claimReportSlot())) {
    return false;
  }
  const answer = await enviarUbicacion(
    { idAlerta, ...positionFields(position) },
    { auth: { token }, timeout: HIDDEN_REQUEST_TIMEOUT_MS },
  );
  return fieldOf(answer.data, 'estadoAlerta') === estadosAlerta.FINALIZADO;
}

async function loop(token: string, idAlerta: string): Promise<void> {
  await disguiseService();
  while (await stillQuiet(idAlerta)) {
    let over = false;
    try {
      over = await reportOnce(token, idAlerta);
    } catch {
      // Said nowhere: the next pass tries again.
    }
    if (over && quietId === idAlerta) {
      await endQuietAlert();
      return;
    }
    await delay(PASS_INTERVAL_MS);
  }
}

/**
 * Reports the quiet alert in the app's one service, joined by a later call for the same alert;
 * resolves when it stops being quiet (shown again, ended, replaced).
 */
export function reportQuietly(token: string, idAlerta: string): Promise<void> {
  const running = loops.get(idAlerta);
  if (running) {
    return running;
  }
  const started = runInLocationService(() => loop(token, idAlerta)).finally(() =>
    loops.delete(idAlerta),
  );
  loops.set(idAlerta, started);
  return started;
}

/**
 * The stored alert, when it is the quiet one: its reports are taken up here and the caller
 * leaves it alone. The loop is handed back for a caller that must last as long as it does.
 */
export async function takeUpQuietAlert(
  token: string,
  idAlerta: string,
): Promise<{ loop: Promise<void> } | undefined> {
  const mark = await readMark();
  if (mark !== idAlerta) {
    // A mark left by an alert that was replaced meanwhile must not hide this one.
    if (mark !== null) {
      await clearMark();
    }
    return undefined;
  }
  return { loop: reportQuietly(token, idAlerta) };
}

/**
 * The quiet alert the store holds now, read afresh: a trigger may start a process that knows
 * nothing else of it.
 */
export async function heldQuietAlert(): Promise<string | null> {
  let mark: string | null;
  try {
    mark = (await readOrThrow(STORED.ALERT_VIEW)) || null;
  } catch {
    mark = quietId;
  }
  if (mark === null) {
    return null;
  }
  let stored: string | false = mark;
  try {
    stored = await readOrThrow(STORED.ACTIVE_ALERT_ID);
  } catch {
    // Unreadable: the mark alone decides, as for the loop.
  }
  if (stored !== mark) {
    // Between a quiet raise's mark and its stored alert, or a mark left behind: not this one's.
    return null;
  }
  quietId = mark;
  return mark;
}

/**
 * A hidden trigger while the quiet alert runs: one report at once, when the shared throttle
 * allows, and its loop goes on. False when the backend has ended it meanwhile, so that the
 * trigger raises an alert of its own.
 */
export async function reportQuietNow(
  token: string,
  idAlerta: string,
): Promise<{ loop: Promise<void> } | undefined> {
  const loop = reportQuietly(token, idAlerta);
  let over = false;
  try {
    over = await reportOnce(token, idAlerta);
  } catch {
    // Said nowhere: the loop's next pass tries again.
  }
  if (over) {
    if (quietId === idAlerta) {
      await endQuietAlert();
    }
    return undefined;
  }
  return { loop };
}

/**
 * "ALERTA" pressed while the quiet alert runs: it is shown again. The mark goes first, so that
 * its loop ends and the screen's own reports take over; the service reads as an alert's again.
 */
export async function showQuietAlertAgain(): Promise<string | null> {
  const idAlerta = quietId;
  if (idAlerta === null) {
    return null;
  }
  await clearMark();
  await backgroundTask
    .updateNotification({ taskTitle: LOCATION_TASK.taskTitle, taskDesc: LOCATION_TASK.taskDesc })
    .catch(() => undefined);
  return idAlerta;
}
