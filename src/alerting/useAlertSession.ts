import { useSyncExternalStore } from 'react';

interface Followed<T> {
  subscribe(listener: () => void): () => void;
  getState(): T;
}

/** Re-renders the screen on every change of a session, or of one of its parts. */
export function useAlertSession<T>(session: Followed<T>): T {
  return useSyncExternalStore(session.subscribe, session.getState, session.getState);
}
