import { panicKey } from '../platform';
import { logFailure } from '../services/errors';
import { STORED, readOrThrow, removeOrThrow, writeOrThrow } from '../storage';
import { dayMonth, hourMinute } from '../content/timeText';

/** The triggers that raise an alert with no screen to say it failed. */
export type HiddenTrigger = 'keys' | 'sos';

export interface FailedAlert {
  /** When the alert failed, in milliseconds since the epoch. */
  at: number;
  trigger: HiddenTrigger;
  /** Its creation was still being tried again when this was written. */
  retrying?: boolean;
}

const TRIGGER_NAMES: Record<HiddenTrigger, string> = {
  keys: 'los botones de volumen',
  sos: 'el botón SOS de la notificación',
};

/**
 * Kept for the next time the app is in front, where the failure is shown: a failure
 * notification may be hidden (notifications refused) or swiped away. Best effort.
 */
export async function recordFailedAlert(
  trigger: HiddenTrigger,
  at = Date.now(),
  retrying = false,
): Promise<void> {
  try {
    await writeOrThrow(STORED.FAILED_ALERT, { at, trigger, retrying });
  } catch (failure) {
    logFailure('error al guardar la alerta no enviada', failure);
  }
}

// A start of the volume keys' own service that Android refused, kept by the native side: no
// JavaScript ran then to record it. A time older than this is a copy restored from a backup.
const NATIVE_RECORD_MAX_AGE_MS = 24 * 60 * 60 * 1000;

async function takeNativeFailure(now: number): Promise<FailedAlert | undefined> {
  try {
    const at = await panicKey.takeFailedStart();
    return at !== undefined && now - at <= NATIVE_RECORD_MAX_AGE_MS
      ? { at, trigger: 'keys' }
      : undefined;
  } catch (failure) {
    logFailure('error al leer el inicio fallido', failure);
    return undefined;
  }
}

/** A later alert that went out makes the earlier failure moot; so does a sign-out. */
export async function clearFailedAlert(): Promise<void> {
  try {
    await removeOrThrow(STORED.FAILED_ALERT);
  } catch (failure) {
    logFailure('error al quitar la alerta no enviada', failure);
  }
  await takeNativeFailure(Date.now());
}

/** The kept failure without taking it, for a new process to go on with its retries. */
export async function peekFailedAlert(): Promise<FailedAlert | undefined> {
  try {
    return await readOrThrow(STORED.FAILED_ALERT);
  } catch (failure) {
    logFailure('error al leer la alerta no enviada', failure);
    return undefined;
  }
}

async function takeRecordedFailure(): Promise<FailedAlert | undefined> {
  try {
    const recorded = await readOrThrow(STORED.FAILED_ALERT);
    if (recorded !== undefined) {
      await removeOrThrow(STORED.FAILED_ALERT);
    }
    return recorded;
  } catch (failure) {
    logFailure('error al leer la alerta no enviada', failure);
    return undefined;
  }
}

/**
 * The newest failure, the app's own record or the native side's, both removed so that it is
 * shown once; undefined when there is none.
 */
export async function takeFailedAlert(): Promise<FailedAlert | undefined> {
  const recorded = await takeRecordedFailure();
  const native = await takeNativeFailure(Date.now());
  if (!recorded || !native) {
    return recorded ?? native;
  }
  return native.at > recorded.at ? native : recorded;
}

/** The line that says which alert failed and when, above the failed panel's own text. */
export function failedAlertText({ at, trigger }: FailedAlert): string {
  const when = new Date(at);
  return `La alerta que activaste con ${TRIGGER_NAMES[trigger]} a las ${hourMinute(when)} del ${dayMonth(when)} no se envió.`;
}
