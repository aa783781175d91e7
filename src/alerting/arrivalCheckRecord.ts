import { elapsedClock } from '../platform';
import { logFailure } from '../services/errors';
import { STORED, readOrThrow, removeOrThrow, writeOrThrow } from '../storage';
import type { ArrivalCheck, ClockReading } from './arrivalDeadline';

/**
 * The check as kept with its journey under `@ARRIVAL_CHECK`: each phase is written before the
 * request it leads to, so that a process started again goes on from it and never asks again
 * after an alert nor raises a second one once the first is held.
 */
export interface StoredCheck {
  idAlerta: string;
  /** The account that started the journey: only it takes the journey up again. */
  owner?: string;
  check: ArrivalCheck;
  /** When the escalation's creation first failed, while it is still being tried. */
  failedAt?: number;
}

/** Both clocks now. */
export function readClocks(): ClockReading {
  return { wall: Date.now(), elapsed: elapsedClock.now(), clock: elapsedClock.id };
}

export async function readStored(): Promise<StoredCheck | undefined> {
  return readOrThrow(STORED.ARRIVAL_CHECK);
}

/** Written before what it leads to is sent; a failure is logged, the check goes on in memory. */
export async function writeStored(stored: StoredCheck): Promise<void> {
  try {
    await writeOrThrow(STORED.ARRIVAL_CHECK, stored);
  } catch (failure) {
    logFailure('error al guardar el control de llegada', failure);
  }
}

export async function removeStored(): Promise<void> {
  try {
    await removeOrThrow(STORED.ARRIVAL_CHECK);
  } catch (failure) {
    logFailure('error al quitar el control de llegada', failure);
  }
}
