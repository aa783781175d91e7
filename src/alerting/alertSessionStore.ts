import type { FailedAlert } from './failedAlertRecord';

/** What a screen renders; replaced as a whole on every change. */
export interface AlertSessionState {
  /** The held alert identifier; an alert is active exactly while it is set. */
  idAlerta: string | null;
  connecting: boolean;
  finishing: boolean;
  blocked: boolean;
  dialogOpen: boolean;
  blinking: boolean;
  /** An ended accompaniment whose finish the backend has not confirmed yet. */
  finishPending: boolean;
  /** The last raise sent nothing; shown until dismissed or an alert is raised. */
  sendFailed: boolean;
  /** The failed raise was one of the volume keys or the notification, with no screen then. */
  failedEarlier: FailedAlert | null;
}

export const INITIAL_STATE: AlertSessionState = {
  idAlerta: null,
  connecting: false,
  finishing: false,
  blocked: false,
  dialogOpen: false,
  blinking: false,
  finishPending: false,
  sendFailed: false,
  failedEarlier: null,
};

/** The state one alert screen kind shows, and who is told when it changes. */
export function createSessionStore() {
  let state = INITIAL_STATE;
  const listeners = new Set<() => void>();

  function replace(next: AlertSessionState): void {
    state = next;
    listeners.forEach((listener) => listener());
  }

  return {
    getState: (): AlertSessionState => state,
    update(patch: Partial<AlertSessionState>): void {
      replace({ ...state, ...patch });
    },
    replace,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
