import type { ElapsedClock } from './types';

// performance.now() counts from the start of the JavaScript runtime, so it is only good within
// one process. Android's SystemClock.elapsedRealtime() would also count across processes, but
// JavaScript reaches it only through native code of the app's own, which this clock does not add.
export const elapsedClock: ElapsedClock = {
  now: () => performance.now(),
  id: `proceso-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
};
