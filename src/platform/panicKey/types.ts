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
}
