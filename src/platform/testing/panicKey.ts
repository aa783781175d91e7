/*
 * Stands in for the native panic key with one shared state object: tests set what the service will
 * report, and the service notes what the app asked of it. Opening the settings only raises a
 * counter and does not enable anything.
 */
import { onReset } from './registry';
import type { PanicKeyService } from '../panicKey/types';

const state = {
  available: true,
  enabled: false as boolean | Error,
  settingsOpened: 0,
  sosListener: false,
  failedStart: undefined as number | Error | undefined,
};

export const panicKey: PanicKeyService = {
  // A getter, so a later `setAvailable` shows through the same exported object.
  get available() {
    return state.available;
  },
  isAccessibilityEnabled: async () => {
    if (state.enabled instanceof Error) {
      throw state.enabled;
    }
    return state.enabled;
  },
  openAccessibilitySettings: () => {
    state.settingsOpened += 1;
  },
  setSosListener: (listening) => {
    state.sosListener = listening;
  },
  takeFailedStart: async () => {
    const failed = state.failedStart;
    if (failed instanceof Error) {
      throw failed;
    }
    // A kept value is handed out once: after `setFailedStart(1500)` the first call gives 1500 and
    // the next undefined. An Error is thrown before this line and so stays for later calls.
    state.failedStart = undefined;
    return failed;
  },
};

export const fakePanicKey = {
  setAvailable(value: boolean): void {
    state.available = value;
  },
  setEnabled(value: boolean | Error): void {
    state.enabled = value;
  },
  settingsOpened: () => state.settingsOpened,
  sosListener: () => state.sosListener,
  /** A refused or failed start the native side kept, in ms; an Error makes the read fail. */
  setFailedStart(value: number | Error | undefined): void {
    state.failedStart = value;
  },
  reset(): void {
    state.available = true;
    state.enabled = false;
    state.settingsOpened = 0;
    state.sosListener = false;
    state.failedStart = undefined;
  },
};

onReset(() => fakePanicKey.reset());
