import { isOver } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import { readStored } from './arrivalCheckRecord';

export interface FollowParts {
  held: HeldCheck;
  escalationRunning(): boolean;
  /** Stops the timer, the question and the reminder of a check decided elsewhere. */
  stopAsking(): void;
  /** Drops the check from memory, writing nothing. */
  forget(): void;
  /** Stops the journey's reports here, without a request: it was ended elsewhere. */
  endJourneyHere(): Promise<void>;
  publish(): void;
  runEscalation(idAlerta: string): void;
}

/**
 * One writer: another instance (a second tab) that changed the record is followed, and the
 * record is read again before an alert goes out, so that a check answered, escalated or ended
 * elsewhere is never raised again.
 */
export function createFollower(parts: FollowParts) {
  const { held } = parts;

  async function follow(): Promise<void> {
    if (!held.get() || parts.escalationRunning()) {
      return;
    }
    const kept = await readStored().catch(() => held.get());
    const mine = held.get();
    if (!mine || JSON.stringify(kept) === held.lastWritten()) {
      return;
    }
    if (!kept || kept.idAlerta !== mine.idAlerta) {
      // Ended elsewhere: its reports stop here too, and nothing is written back.
      parts.forget();
      await parts.endJourneyHere();
      return;
    }
    held.adopt(kept);
    if (isOver(kept.check.phase)) {
      parts.stopAsking();
    }
    parts.publish();
  }

  /** `mine` is the record as this instance last wrote it before the countdown ran out. */
  async function escalateUnlessDecidedElsewhere(idAlerta: string, mine: string): Promise<void> {
    const kept = await readStored().catch(() => undefined);
    if (
      kept &&
      JSON.stringify(kept) !== mine &&
      (kept.idAlerta !== idAlerta || isOver(kept.check.phase))
    ) {
      await follow();
      return;
    }
    await held.keep();
    parts.runEscalation(idAlerta);
  }

  return { follow, escalateUnlessDecidedElsewhere };
}
