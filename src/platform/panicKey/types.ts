/**
 * Android's elapsed-time clock, `SystemClock.elapsedRealtime()`, which counts from the boot with
 * deep sleep and goes on across the app's processes
 * (https://developer.android.com/reference/android/os/SystemClock), and the boot it counts from,
 * `Settings.Global.BOOT_COUNT` (https://developer.android.com/reference/android/provider/Settings.Global#BOOT_COUNT).
 */
export interface BootClockReading {
  elapsedMs: number;
  /** Below 1 when the phone does not say. */
  bootCount: number;
}

/** The app's own native module behind the volume-key trigger. */
export interface PanicKeyService {
  /** False off Android and when the native module is missing. */
  readonly available: boolean;
  isAccessibilityEnabled(): Promise<boolean>;
  openAccessibilitySettings(): void;
  /** Tells the native side whether the panic screen listens for "SOS_HARDWARE_TRIGGER". */
  setSosListener(listening: boolean): void;
  /**
   * Tells the native side whether an alert runs, so that the accessibility service, rebound by
   * Android after the process was ended, starts the task that takes it up again.
   */
  setAlertActive(active: boolean): void;
  /**
   * When the phone last refused or failed the volume keys' alert service, in ms since the epoch,
   * forgotten once taken; undefined when it did not. Rejects when the phone's record cannot be read.
   */
  takeFailedStart(): Promise<number | undefined>;
  /**
   * The install's own secret that the natively posted notices carry in the address they open the
   * app with; undefined where no native side posts any. Rejects when it cannot be read.
   */
  nativeActionSecret(): Promise<string | undefined>;
  /** The phone's elapsed-time clock now, read synchronously; undefined where there is none. */
  bootClock(): BootClockReading | undefined;
}
