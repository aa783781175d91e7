import { onReset } from './registry';
import type { BootClockReading, PanicKeyService } from '../panicKey/types';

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

// The phone's SystemClock.elapsedRealtime() counts from the boot, deep sleep included, whatever
// the wall clock is set to, and starts again from zero at a reboot
// (https://developer.android.com/reference/android/os/SystemClock); Settings.Global.BOOT_COUNT
// counts the boots (https://developer.android.com/reference/android/provider/Settings.Global#BOOT_COUNT).
// Here it runs on jest's fake performance.now(), which jest.setSystemTime leaves alone.
const BOOTED_AGO_MS = 3_600_000;
const boot = {
  count: 1,
  // elapsedRealtime() less performance.now(), set at the first reading of a boot.
  offset: undefined as number | undefined,
  startsAt: BOOTED_AGO_MS,
  hasClock: true,
};

function elapsedRealtime(): number {
  boot.offset ??= boot.startsAt - performance.now();
  return performance.now() + boot.offset;
}

function bootClock(): BootClockReading | undefined {
  return boot.hasClock ? { elapsedMs: elapsedRealtime(), bootCount: boot.count } : undefined;
}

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
  bootClock,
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
  /** The phone starts again: its elapsed clock from zero, the boot count one up. */
  reboot(): void {
    boot.count += 1;
    boot.startsAt = 0;
    boot.offset = undefined;
  },
  /** Runs jest.clearAllTimers, which starts performance.now() again at zero: the phone's clock goes on. */
  clearTimersKeepingClock(clear: () => void): void {
    const elapsed = elapsedRealtime();
    clear();
    boot.offset = elapsed - performance.now();
  },
  /** A native side without the clock (an older build of the app's module, no boot count). */
  setBootClock(available: boolean): void {
    boot.hasClock = available;
  },
  reset(): void {
    boot.count = 1;
    boot.startsAt = BOOTED_AGO_MS;
    boot.offset = undefined;
    boot.hasClock = true;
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
