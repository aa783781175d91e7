import { logFailure } from '../services/errors';
import { STORAGE_KEYS, readData, removeData, writeData } from '../storage';

/** The triggers that raise an alert with no screen to say it failed. */
export type HiddenTrigger = 'keys' | 'sos';

export interface FailedAlert {
  /** When the alert failed, in milliseconds since the epoch. */
  at: number;
  trigger: HiddenTrigger;
}

const TRIGGER_NAMES: Record<HiddenTrigger, string> = {
  keys: 'los botones de volumen',
  sos: 'el botón SOS de la notificación',
};

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Kept for the next time the app is in front, where the failure is shown: a failure
 * notification may be hidden (notifications refused) or swiped away. Best effort.
 */
export async function recordFailedAlert(trigger: HiddenTrigger, at = Date.now()): Promise<void> {
  try {
    await writeData(STORAGE_KEYS.FAILED_ALERT, JSON.stringify({ at, trigger }));
  } catch (failure) {
    logFailure('error al guardar la alerta no enviada', failure);
  }
}

/** A later alert that went out makes the earlier failure moot. */
export async function clearFailedAlert(): Promise<void> {
  try {
    await removeData(STORAGE_KEYS.FAILED_ALERT);
  } catch (failure) {
    logFailure('error al quitar la alerta no enviada', failure);
  }
}

function parse(text: string): FailedAlert | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const { at, trigger } = (typeof value === 'object' && value !== null ? value : {}) as {
      at?: unknown;
      trigger?: unknown;
    };
    return typeof at === 'number' && (trigger === 'keys' || trigger === 'sos')
      ? { at, trigger }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The recorded failure, removed so that it is shown once; undefined when there is none. */
export async function takeFailedAlert(): Promise<FailedAlert | undefined> {
  try {
    const text = await readData(STORAGE_KEYS.FAILED_ALERT);
    if (text === null) {
      return undefined;
    }
    await removeData(STORAGE_KEYS.FAILED_ALERT);
    return parse(text);
  } catch (failure) {
    logFailure('error al leer la alerta no enviada', failure);
    return undefined;
  }
}

/** The line that says which alert failed and when, above the failed panel's own text. */
export function failedAlertText({ at, trigger }: FailedAlert): string {
  const when = new Date(at);
  return `La alerta que activaste con ${TRIGGER_NAMES[trigger]} a las ${two(when.getHours())}:${two(
    when.getMinutes(),
  )} del ${two(when.getDate())}/${two(when.getMonth() + 1)} no se envió.`;
}
