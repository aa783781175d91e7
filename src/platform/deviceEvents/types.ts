export interface Subscription {
  remove(): void;
}

/** The app-wide event channel, shared with the app's own native code. */
export interface DeviceEvents {
  emit(name: string): void;
  addListener(name: string, listener: () => void): Subscription;
}
