import { sessionOwner } from '../storage';
import type { AccompanyAlert } from './accompanyAlert';
import { dueAt, startCheck } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import { scheduleQuestion } from './arrivalCheckNotifications';
import { readClocks } from './arrivalCheckRecord';
import type { ServiceText } from './arrivalCheckTexts';
import type { CheckTimer } from './arrivalCheckTimer';
import type { CheckView } from './arrivalCheckView';

export interface JourneyWatchParts {
  held: HeldCheck;
  accompany: AccompanyAlert;
  view: CheckView;
  timer: CheckTimer;
  serviceText: ServiceText;
  escalationRunning(): boolean;
  end(): void;
}

/**
 * Ties the check to its journey: it is armed once the journey asked for with it exists, and it
 * ends whenever the journey ends, by whatever path, except while its alert is raised, since
 * that raise finishes the journey itself.
 */
export function createJourneyWatch(parts: JourneyWatchParts) {
  const { held, accompany, view, timer, serviceText } = parts;
  // Minutes asked for the journey being created.
  let requested: number | undefined;

  async function arm(idAlerta: string, minutes: number): Promise<void> {
    const check = startCheck(minutes, readClocks());
    held.set({ idAlerta, check });
    timer.start();
    serviceText.update(check);
    view.publish();
    const owner = await sessionOwner().catch(() => undefined);
    const stored = held.get();
    if (stored?.idAlerta === idAlerta) {
      held.set({ ...stored, owner });
      await held.keep();
      await scheduleQuestion(dueAt(check.deadline));
      await view.warnIfUnseen();
    }
  }

  function onJourneyChange(): void {
    const { idAlerta, connecting, finishing } = accompany.getState();
    const stored = held.get();
    if (requested !== undefined && idAlerta && !stored) {
      const minutes = requested;
      requested = undefined;
      void arm(idAlerta, minutes);
    } else if (requested !== undefined && !connecting && !idAlerta) {
      requested = undefined;
    }
    const phase = stored?.check.phase;
    if (
      stored &&
      phase !== 'escalating' &&
      phase !== 'escalated' &&
      !parts.escalationRunning() &&
      (idAlerta !== stored.idAlerta || finishing)
    ) {
      parts.end();
    }
  }

  /** Starts a journey, with a check of this many minutes or none. */
  function startJourney(minutes: number | undefined): void {
    const { idAlerta, connecting, finishing } = accompany.getState();
    if (idAlerta || connecting || finishing) {
      return;
    }
    requested = minutes;
    accompany.press();
    if (!accompany.getState().connecting) {
      requested = undefined;
    }
  }

  return { onJourneyChange, startJourney };
}
