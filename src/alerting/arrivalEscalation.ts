import { deviceEvents } from '../platform';
import { logFailure } from '../services/errors';
import type { AccompanyAlert } from './accompanyAlert';
import { removeQuestion, removeReminder, showOutcome } from './arrivalCheckNotifications';
import type { PanicAlert } from './panicAlert';
import { keepQuietOnTrigger } from './quietTrigger';

/** Emitted when an unanswered check raises the panic alert, so that its tab comes forward. */
export const ARRIVAL_CHECK_ESCALATED = 'ARRIVAL_CHECK_ESCALATED';

/**
 * raising: the panic alert is being raised; retrying: its creation failed and is tried again by
 * itself; held: one was already active and goes on; failed: the retries are over.
 */
export type EscalationOutcome = 'raising' | 'retrying' | 'sent' | 'held' | 'failed';

export interface EscalationHooks {
  show(outcome: EscalationOutcome | undefined): void;
  /** The creation failed and goes on being tried: kept, for a restart to go on with it. */
  failing(): Promise<void>;
  /** The panic alert is held: kept before the journey's finish is sent. */
  held(): Promise<void>;
  /** The journey is finished (or its finish kept and retried): the check is over. */
  finished(): void;
  /** Whether the journey is still the one that escalated (not signed out meanwhile). */
  stillOwn(): boolean;
}

/**
 * An unanswered check's panic alert, raised as the volume keys raise theirs (retried by itself
 * out of sight), then the journey ended with a note that the arrival was never confirmed.
 */
export function createEscalation(accompany: AccompanyAlert, panic: PanicAlert) {
  let running = false;

  /** Ends the journey once its alert is out, and gives the app's task back to the alert. */
  async function finishJourney(): Promise<void> {
    await accompany.finishAfterEscalation();
    await panic.checkActiveAlert();
  }

  async function whenHeld(hooks: EscalationHooks, heldBefore: boolean): Promise<void> {
    const outcome = heldBefore ? 'held' : 'sent';
    hooks.show(outcome);
    await hooks.held();
    await showOutcome(outcome);
    await finishJourney();
    hooks.finished();
  }

  async function escalate(hooks: EscalationHooks): Promise<void> {
    running = true;
    let failing = false;
    const unsubscribe = panic.subscribe(() => {
      const { sendFailed, idAlerta } = panic.getState();
      if (sendFailed && idAlerta === null && !failing) {
        failing = true;
        hooks.show('retrying');
        void hooks.failing();
      }
    });
    try {
      if (await keepQuietOnTrigger()) {
        // The quiet alert already carries the help: nothing is raised or shown, and the
        // journey ends as after any escalation.
        await Promise.all([removeQuestion(), removeReminder()]);
        await finishJourney();
        hooks.finished();
        return;
      }
      hooks.show('raising');
      deviceEvents.emit(ARRIVAL_CHECK_ESCALATED);
      await Promise.all([removeQuestion(), removeReminder()]);
      // An alert the background raised and the screen has not taken up yet counts as held.
      await panic.checkActiveAlert();
      const heldBefore = panic.getState().idAlerta !== null;
      // Resolves once an alert is held or the retries are over.
      await panic.raiseFromHiddenTrigger();
      if (!hooks.stillOwn()) {
        // Signed out meanwhile: what was raised is handed over; nothing is left to show.
        hooks.show(undefined);
        return;
      }
      if (panic.getState().idAlerta !== null) {
        await whenHeld(hooks, heldBefore);
      } else {
        // The journey's reports are all that still reach the contacts: it goes on until an
        // alert is out or the person ends it.
        hooks.show('failed');
        await hooks.failing();
        await showOutcome('failed');
      }
    } finally {
      unsubscribe();
      running = false;
    }
  }

  /** A raise by hand ("Reintentar") went out after the escalation had failed. */
  function finishAfterLateRaise(): void {
    finishJourney().catch((failure: unknown) =>
      logFailure('error al finalizar el recorrido', failure),
    );
  }

  return {
    escalate,
    whenHeld,
    finishAfterLateRaise,
    isRunning: (): boolean => running,
  };
}

export type Escalation = ReturnType<typeof createEscalation>;
