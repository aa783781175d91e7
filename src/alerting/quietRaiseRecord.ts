import { STORED, getData, removeOrThrow, writeOrThrow } from '../storage';
import { RETRY_WINDOW_MS } from './creationRetry';

/**
 * The quiet raise still being tried, kept (in the keystore, under a name that says nothing of
 * it) so that a start after the process ended goes on with it. Written before the first
 * attempt: a process ended while a request hangs must not lose it. Best effort, and said
 * nowhere.
 */
export async function keepQuietRaise(at: number): Promise<void> {
  await writeOrThrow(STORED.ALERT_VIEW_SINCE, { at }).catch(() => undefined);
}

/** When the kept raise began; undefined with none, or once its retry window is over. */
export async function keptQuietRaise(now: number = Date.now()): Promise<number | undefined> {
  const kept = await getData(STORED.ALERT_VIEW_SINCE);
  if (!kept) {
    return undefined;
  }
  if (now - kept.at >= RETRY_WINDOW_MS) {
    await forgetQuietRaise();
    return undefined;
  }
  return kept.at;
}

export async function forgetQuietRaise(): Promise<void> {
  await removeOrThrow(STORED.ALERT_VIEW_SINCE).catch(() => undefined);
}
