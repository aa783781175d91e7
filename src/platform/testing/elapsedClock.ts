import type { ElapsedClock } from '../elapsedClock/types';

// As on Android (see elapsedClockImpl.native.ts): a clock of each process, which jest's fake
// timers advance and jest.setSystemTime leaves alone. Each module registry is a process.
let processCount = 0;
processCount += 1;

export const elapsedClock: ElapsedClock = {
  now: () => performance.now(),
  id: `proceso-${processCount}-${Math.random().toString(36).slice(2, 8)}`,
};
