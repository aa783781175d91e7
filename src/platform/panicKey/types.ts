/** The app's own native module behind the volume-key trigger. */
export interface PanicKeyService {
  /** False off Android and when the native module is missing. */
  readonly available: boolean;
  isAccessibilityEnabled(): Promise<boolean>;
  openAccessibilitySettings(): void;
  /** Tells the native side whether the panic screen listens for "SOS_HARDWARE_TRIGGER". */
  setSosListener(listening: boolean): void;
}
