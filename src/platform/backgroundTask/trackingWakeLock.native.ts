import { NativeModules } from 'react-native';

import { logFailure } from '../log';

interface WakeLockModule {
  holdTrackingWakeLock?(): Promise<number>;
  renewTrackingWakeLock?(token: number): Promise<boolean>;
  endTrackingWakeLock?(token: number): void;
}

const module: WakeLockModule | undefined = NativeModules.PanicKeyModule;

// Every native hold lapses after 2 minutes; renewed at half that, it never runs out while the
// service works, and never outlasts it by more than the limit if this side stops.
const RENEW_MS = 60000;

let current: { token: number; renewal: ReturnType<typeof setInterval> } | undefined;

function failedTo(step: string) {
  return (error: unknown) => logFailure(`[Headless Tracker] Error ${step} del wake lock:`, error);
}

/**
 * The library's service keeps the CPU only through React Native's shared wake lock, which the
 * end of the volume keys' service releases: the app holds the service's own from start to stop.
 */
export const trackingWakeLock = {
  async hold(): Promise<void> {
    trackingWakeLock.end();
    const token = await module?.holdTrackingWakeLock?.().catch(failedTo('al tomar'));
    if (token === undefined) {
      return;
    }
    const renewal = setInterval(() => {
      module?.renewTrackingWakeLock?.(token).catch(failedTo('al renovar'));
    }, RENEW_MS);
    current = { token, renewal };
  },
  end(): void {
    if (!current) {
      return;
    }
    clearInterval(current.renewal);
    module?.endTrackingWakeLock?.(current.token);
    current = undefined;
  },
};
