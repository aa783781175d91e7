import { sessionOwner } from '../storage';
import type { AccompanyAlert } from './accompanyAlert';
import { isOver, nextCheck, type ArrivalCheck } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import { readClocks, readStored, type StoredCheck } from './arrivalCheckRecord';
import type { EscalationHooks, EscalationOutcome } from './arrivalEscalation';
import type { PanicAlert } from './panicAlert';

export interface TakeUpParts {
  held: HeldCheck;
  accompany: AccompanyAlert;
  panic: PanicAlert;
  hooks(idAlerta: string): EscalationHooks;
  /** Raises the check's alert and ends its journey once it is held. */
  runEscalation(idAlerta: string): void;
  /** Goes on with the alert already held: only the journey's finish is left. */
  whenHeld(hooks: EscalationHooks): Promise<void>;
  showEscalation(outcome: EscalationOutcome | undefined): void;
  /** Runs the timer, the question's notices and the service's text of a check taken up. */
  goOn(check: ArrivalCheck): void;
  end(): void;
}

/**
 * Takes up a journey kept with its check by an earlier run of the app, from the phase it was
 * kept in: an escalated check only sends the finish still owed, an escalating one raises at
 * once, and neither asks again.
 */
export function createTakeUp(parts: TakeUpParts) {
  const { held, accompany, panic } = parts;
  let resuming: Promise<void> | undefined;

  async function finishOwed(kept: StoredCheck): Promise<void> {
    held.set(kept);
    await panic.checkActiveAlert();
    parts.showEscalation(panic.getState().idAlerta !== null ? 'sent' : undefined);
    await accompany.finishEscalatedJourney(kept.idAlerta);
    parts.end();
  }

  async function raiseAgain(idAlerta: string): Promise<void> {
    // Whether the creation cut off with the last process reached the backend cannot be known,
    // and a duplicate alert is far better than none.
    await panic.checkActiveAlert();
    if (panic.getState().idAlerta !== null) {
      await parts.whenHeld(parts.hooks(idAlerta));
    } else {
      parts.runEscalation(idAlerta);
    }
  }

  async function takeUp(kept: StoredCheck): Promise<void> {
    const { phase } = kept.check;
    if (phase === 'escalated') {
      await finishOwed(kept);
      return;
    }
    const check = isOver(phase)
      ? kept.check
      : (nextCheck(kept.check, { type: 'restart' }, readClocks()) ?? kept.check);
    held.set({ ...kept, check });
    await held.keep();
    void accompany.getScreenData();
    await accompany.adoptJourney(kept.idAlerta);
    if (check.phase === 'escalating') {
      await raiseAgain(kept.idAlerta);
      return;
    }
    parts.goOn(check);
  }

  async function resumeOnce(): Promise<void> {
    if (held.get() || accompany.getState().idAlerta) {
      return;
    }
    const kept = await readStored();
    if (!kept || held.get()) {
      return;
    }
    if (kept.owner !== undefined && kept.owner !== (await sessionOwner())) {
      return;
    }
    await takeUp(kept);
  }

  /** One take-up at a time, however many starts ask for it. */
  function resume(): Promise<void> {
    resuming ??= resumeOnce().finally(() => {
      resuming = undefined;
    });
    return resuming;
  }

  return { resume };
}
