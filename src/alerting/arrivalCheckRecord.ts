import { elapsedClock } from '../platform';
import { logFailure } from '../services/errors';
import { isRecord } from '../services/http';
import { STORAGE_KEYS, readData, removeData, writeData } from '../storage';
import type { ArrivalCheck, CheckPhase, ClockReading, Deadline } from './arrivalDeadline';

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

const PHASES: readonly CheckPhase[] = [
  'watching',
  'countdown',
  'answered',
  'escalating',
  'escalated',
];

/** Both clocks now. */
export function readClocks(): ClockReading {
  return { wall: Date.now(), elapsed: elapsedClock.now(), clock: elapsedClock.id };
}

function isReading(value: unknown): value is ClockReading {
  return (
    isRecord(value) &&
    typeof value.wall === 'number' &&
    typeof value.elapsed === 'number' &&
    typeof value.clock === 'string'
  );
}

function isDeadline(value: unknown): value is Deadline {
  return isRecord(value) && typeof value.leftMs === 'number' && isReading(value.seen);
}

export function parseStored(text: string | null): StoredCheck | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.idAlerta !== 'string' || !isRecord(value.check)) {
      return undefined;
    }
    const { phase, deadline, countdown, reminded } = value.check;
    if (!PHASES.includes(phase as CheckPhase) || !isDeadline(deadline)) {
      return undefined;
    }
    return {
      idAlerta: value.idAlerta,
      owner: typeof value.owner === 'string' ? value.owner : undefined,
      check: {
        phase: phase as CheckPhase,
        deadline,
        countdown: isDeadline(countdown) ? countdown : undefined,
        reminded: reminded === true ? true : undefined,
      },
      failedAt: typeof value.failedAt === 'number' ? value.failedAt : undefined,
    };
  } catch {
    return undefined;
  }
}

export async function readStored(): Promise<StoredCheck | undefined> {
  return parseStored(await readData(STORAGE_KEYS.ARRIVAL_CHECK));
}

/** Written before what it leads to is sent; a failure is logged, the check goes on in memory. */
export async function writeStored(stored: StoredCheck): Promise<void> {
  try {
    await writeData(STORAGE_KEYS.ARRIVAL_CHECK, JSON.stringify(stored));
  } catch (failure) {
    logFailure('error al guardar el control de llegada', failure);
  }
}

export async function removeStored(): Promise<void> {
  try {
    await removeData(STORAGE_KEYS.ARRIVAL_CHECK);
  } catch (failure) {
    logFailure('error al quitar el control de llegada', failure);
  }
}
