import type { BootClockReading } from '../panicKey/types';
import type { ElapsedClock } from './types';

function usable(reading: BootClockReading | undefined): reading is BootClockReading {
  return reading !== undefined && reading.bootCount >= 1 && Number.isFinite(reading.elapsedMs);
}

/**
 * The phone's elapsed-time clock of this boot, named after the boot: readings compare across a
 * restart of the app's process on one boot and never across a reboot, when the clock starts
 * again from zero. Undefined when the phone gives no reading or no boot count. A later read
 * that fails goes on from the last good one on the process's own clock, so that the readings
 * under one name never jump.
 */
export function bootElapsedClock(
  read: () => BootClockReading | undefined,
  processNow: () => number,
): ElapsedClock | undefined {
  const first = read();
  if (!usable(first)) {
    return undefined;
  }
  let last = { elapsedMs: first.elapsedMs, at: processNow() };
  return {
    id: `arranque-${first.bootCount}`,
    now: () => {
      const reading = read();
      if (usable(reading) && reading.bootCount === first.bootCount) {
        last = { elapsedMs: reading.elapsedMs, at: processNow() };
        return reading.elapsedMs;
      }
      return last.elapsedMs + (processNow() - last.at);
    },
  };
}

/** A clock of this process alone: a process started again names a new one. */
export function processElapsedClock(processNow: () => number, name: string): ElapsedClock {
  return { now: processNow, id: `proceso-${name}` };
}
