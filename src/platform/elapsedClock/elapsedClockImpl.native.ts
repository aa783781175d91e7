import { panicKey } from '../panicKey';
import { bootElapsedClock, processElapsedClock } from './bootElapsedClock';
import type { ElapsedClock } from './types';

const processNow = () => performance.now();

// SystemClock.elapsedRealtime() through the app's own module, named after the boot; without it
// (a native side that lacks the method, no boot count) performance.now(), which counts from the
// start of the JavaScript runtime and is good within one process only.
export const elapsedClock: ElapsedClock =
  bootElapsedClock(panicKey.bootClock, processNow) ??
  processElapsedClock(
    processNow,
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
  );
