/*
 * Wraps the Android native module of the volume keys so callers need no platform checks: without
 * the module, commands do nothing and reads give false or undefined.
 */
import { NativeModules, Platform } from 'react-native';

import type { BootClockReading, PanicKeyService } from './types';

/**
 * The optional methods may be absent from an older native side, so each is called with its own
 * "?.". The first two are taken to exist whenever the module does.
 */
interface PanicKeyModule {
  isAccessibilityEnabled(): Promise<boolean>;
  openAccessibilitySettings(): void;
  setSosListener?(listening: boolean): void;
  setAlertActive?(active: boolean): void;
  takeFailedStart?(): Promise<number | null>;
  nativeActionSecret?(): Promise<string>;
  bootClock?(): BootClockReading | null;
}

const module: PanicKeyModule | undefined =
  Platform.OS === 'android' ? NativeModules.PanicKeyModule : undefined;

// A native side older than the app, or a read that throws, gives no reading.
function bootClock(): BootClockReading | undefined {
  try {
    const reading = module?.bootClock?.();
    return reading ?? undefined;
  } catch {
    return undefined;
  }
}

export const panicKey: PanicKeyService = {
  available: module !== undefined && module !== null,
  isAccessibilityEnabled: async () => (module ? module.isAccessibilityEnabled() : false),
  openAccessibilitySettings: () => module?.openAccessibilitySettings(),
  setSosListener: (listening) => module?.setSosListener?.(listening),
  setAlertActive: (active) => module?.setAlertActive?.(active),
  // Only null and undefined are replaced, so a time of 0 would pass through.
  takeFailedStart: async () => (await module?.takeFailedStart?.()) ?? undefined,
  nativeActionSecret: async () => (await module?.nativeActionSecret?.()) ?? undefined,
  bootClock,
};
