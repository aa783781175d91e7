import { bootElapsedClock, processElapsedClock } from '../elapsedClock/bootElapsedClock';
import type { ElapsedClock } from '../elapsedClock/types';
import { fakePanicKey, panicKey } from './panicKey';
import { onReset } from './registry';

// As on Android (elapsedClockImpl.native.ts): each process picks its clock when it starts, the
// boot's elapsed clock of the app's module where it gives one, else a clock of the process.
let process = 1;
let current: ElapsedClock | undefined;
const processNow = () => performance.now();

function clock(): ElapsedClock {
  current ??=
    bootElapsedClock(panicKey.bootClock, processNow) ??
    processElapsedClock(processNow, String(process));
  return current;
}

export const elapsedClock: ElapsedClock = {
  now: () => clock().now(),
  get id() {
    return clock().id;
  },
};

export const fakeElapsedClock = {
  /** The app's process was ended and started again. */
  newProcess(): void {
    process += 1;
    current = undefined;
  },
  /** The phone was restarted, and the app's process with it. */
  reboot(): void {
    fakePanicKey.reboot();
    fakeElapsedClock.newProcess();
  },
};

onReset(() => fakeElapsedClock.newProcess());
