import { createSmallStore } from '../platform';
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
  const store = createSmallStore(INITIAL_STATE);
  return {
    getState: store.getState,
    update(patch: Partial<AlertSessionState>): void {
      store.set({ ...store.getState(), ...patch });
    },
    /** Changes the state without telling anyone yet: the next `update` shows it. */
    hold(patch: Partial<AlertSessionState>): void {
      store.hold({ ...store.getState(), ...patch });
    },
    replace: store.set,
    subscribe: store.subscribe,
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
