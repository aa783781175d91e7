import { createSmallStore } from '../platform';
import type { AlertSession } from './alertSession';

/** How long "Conectando ...." shows before the SMS is offered beside it. */
export const SLOW_CREATION_MS = 8000;

/**
 * Whether the raise under way has been connecting for SLOW_CREATION_MS. The raise is not
 * touched: it goes on, and its end (an alert, or the failed state) clears the flag.
 */
export function watchSlowCreation(session: Pick<AlertSession, 'subscribe' | 'getState'>) {
  const slow = createSmallStore(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  session.subscribe(() => {
    if (session.getState().connecting) {
      timer ??= setTimeout(() => slow.set(true), SLOW_CREATION_MS);
    } else {
      clearTimeout(timer);
      timer = undefined;
      slow.set(false);
    }
  });

  return { getState: slow.getState, subscribe: slow.subscribe };
}

export type SlowCreation = ReturnType<typeof watchSlowCreation>;
