/*
 * Guards the native panic key: the accessibility check and settings call reach it only on Android
 * with `panicKey.available`, while listening needs Android alone.
 */
import { deviceEvents, panicKey, permissions, type Subscription } from '../platform';
import { logFailure } from '../services/errors';

/** Emitted by the accessibility service when it recognises the sequence while the app runs. */
export const SOS_HARDWARE_EVENT = 'SOS_HARDWARE_TRIGGER';

function hasPanicKey(): boolean {
  return permissions.isAndroid && panicKey.available;
}

export async function isAccessibilityServiceEnabled(): Promise<boolean> {
  if (!hasPanicKey()) {
    return false;
  }
  try {
    // Awaited here so that a rejection lands in the catch below and reads as not enabled.
    return await panicKey.isAccessibilityEnabled();
  } catch (error) {
    logFailure('[hardwarePanicService] Error verificando accesibilidad:', error);
    return false;
  }
}

export function openAccessibilitySettings(): void {
  if (hasPanicKey()) {
    panicKey.openAccessibilitySettings();
  }
}

/**
 * Each call on Android adds another listener, and the returned subscription is the caller's to
 * keep.
 */
export function listenHardwarePanic(callback: () => void): Subscription | undefined {
  if (!permissions.isAndroid) {
    return undefined;
  }
  return deviceEvents.addListener(SOS_HARDWARE_EVENT, callback);
}
