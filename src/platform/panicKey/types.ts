/** The app's own native module behind the volume-key trigger. */
export interface PanicKeyService {
  /** False off Android and when the native module is missing. */
  readonly available: boolean;
  isAccessibilityEnabled(): Promise<boolean>;
  openAccessibilitySettings(): void;
}
