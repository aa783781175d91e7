import { failureOf } from '../services/failure';
import { delay } from '../services/utils';

/** The pauses between attempts; the last one repeats. */
const RETRY_PAUSES_MS = [5000, 10000, 20000, 30000] as const;

/**
 * How long a creation nobody can retry by hand goes on being tried, counted in pauses so that
 * a clock moved meanwhile changes nothing: a person in danger, phone in a pocket, may get a
 * signal back minutes later.
 */
export const RETRY_WINDOW_MS = 15 * 60000;

/**
 * A refusal that asking again cannot change: an account blocked for alerts, or the backend (or
 * whatever answered for it) saying 4xx: no session, a bad request. A time-out or a rate limit
 * may pass, and so may no answer, a 5xx, or a `status` false on a success.
 */
export function isLastingRefusal(failure: unknown): boolean {
  const known = failureOf(failure);
  switch (known?.kind) {
    case 'blocked':
      return true;
    case 'refused':
    case 'http':
    case 'notJson':
      return (
        known.status >= 400 && known.status < 500 && known.status !== 408 && known.status !== 429
      );
    default:
      return false;
  }
}

export interface RetryHooks {
  /** After each failed attempt that will be tried again, before its pause. */
  onRetrying: (failure: unknown) => Promise<void>;
  /** Asked after each pause: false ends the retries (another alert now held, a new raise). */
  stillWanted: () => Promise<boolean>;
  /** Asked at each failure, before anything else: false hands it to the caller at once. */
  mayRetry?: () => boolean;
  /** Retries of the same press already made by an earlier process, in ms of the window. */
  alreadyWaitedMs?: number;
}

/**
 * Runs `attempt` until it succeeds, with growing pauses, for the retry window. The last
 * failure reaches the caller, at once when it is one a retry cannot change. A duplicate alert
 * at the backend is far better than none, so a time-out is tried again too.
 */
export async function withCreationRetry<T>(
  attempt: () => Promise<T>,
  { onRetrying, stillWanted, mayRetry = () => true, alreadyWaitedMs = 0 }: RetryHooks,
): Promise<T> {
  let waited = alreadyWaitedMs;
  for (let pauses = 0; ; pauses += 1) {
    try {
      return await attempt();
    } catch (failure) {
      const pause = RETRY_PAUSES_MS[Math.min(pauses, RETRY_PAUSES_MS.length - 1)];
      if (!mayRetry() || isLastingRefusal(failure) || waited + pause > RETRY_WINDOW_MS) {
        throw failure;
      }
      await onRetrying(failure);
      await delay(pause);
      waited += pause;
      if (!(await stillWanted())) {
        throw failure;
      }
    }
  }
}
