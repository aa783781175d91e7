import { onReset } from './registry';
import type { PanicKeyService } from '../panicKey/types';

// Android keeps it in the app's private preferences, which no other app can read:
// https://developer.android.com/training/data-storage/shared-preferences
const INSTALL_SECRET = '3f9c2a7e5b8d41c6a0e7f2b9d4c6e1a8';

const state = {
  available: true,
  enabled: false as boolean | Error,
  settingsOpened: 0,
  sosListener: false,
  alertActive: false,
  failedStart: undefined as number | Error | undefined,
  nativeActionSecret: INSTALL_SECRET as string | undefined,
};

export const panicKey: PanicKeyService = {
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
  setAlertActive: (active) => {
    state.alertActive = active;
  },
  takeFailedStart: async () => {
    const failed = state.failedStart;
    if (failed instanceof Error) {
      throw failed;
    }
    state.failedStart = undefined;
    return failed;
  },
  nativeActionSecret: async () => state.nativeActionSecret,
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
  /** Whether the app told the native side that an alert runs. */
  alertActive: () => state.alertActive,
  /** A refused or failed start the native side kept, in ms; an Error makes the read fail. */
  setFailedStart(value: number | Error | undefined): void {
    state.failedStart = value;
  },
  nativeActionSecret: () => state.nativeActionSecret,
  setNativeActionSecret(value: string | undefined): void {
    state.nativeActionSecret = value;
  },
  reset(): void {
    state.available = true;
    state.enabled = false;
    state.settingsOpened = 0;
    state.sosListener = false;
    state.alertActive = false;
    state.failedStart = undefined;
    state.nativeActionSecret = INSTALL_SECRET;
  },
};

onReset(() => fakePanicKey.reset());
