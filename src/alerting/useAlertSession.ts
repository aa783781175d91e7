import { useSyncExternalStore } from 'react';

import type { AlertSession, AlertSessionState } from './alertSession';

/** Re-renders the screen on every change of its session. */
export function useAlertSession(
  session: Pick<AlertSession, 'subscribe' | 'getState'>,
): AlertSessionState {
  return useSyncExternalStore(session.subscribe, session.getState, session.getState);
}
