import { onReset } from './registry';
import type { ElapsedClock } from '../elapsedClock/types';

// As on Android (see elapsedClockImpl.native.ts): a clock of each process, which jest's fake
// timers advance and jest.setSystemTime leaves alone.
let process = 1;

export const elapsedClock: ElapsedClock = {
  now: () => performance.now(),
  get id() {
    return `proceso-${process}`;
  },
};

export const fakeElapsedClock = {
  /** The app's process was ended and started again: its readings no longer compare. */
  newProcess(): void {
    process += 1;
  },
};

onReset(() => {
  process += 1;
});
