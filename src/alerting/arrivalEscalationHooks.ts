import { logFailure } from '../services/errors';
import type { AccompanyAlert } from './accompanyAlert';
import { nextCheck } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import { readClocks } from './arrivalCheckRecord';
import type { CheckView } from './arrivalCheckView';
import type { Escalation, EscalationHooks } from './arrivalEscalation';

export interface EscalationHookParts {
  held: HeldCheck;
  accompany: AccompanyAlert;
  view: CheckView;
  escalation: Escalation;
  /** The journey is finished: the check is over. */
  end(): void;
}

/**
 * The check's side of its escalation: what is kept when the raise fails and is retried, when
 * the alert is held, and when the journey is finished. A record that by then belongs to
 * another journey (signed out, or ended elsewhere) is left as it is.
 */
export function createEscalationHooks(parts: EscalationHookParts) {
  const { held, accompany, view, escalation } = parts;

  function hooksFor(idAlerta: string): EscalationHooks {
    return {
      show: view.showEscalation,
      failing: async () => {
        const stored = held.get();
        if (stored?.idAlerta === idAlerta) {
          held.set({ ...stored, failedAt: stored.failedAt ?? Date.now() });
          await held.keep();
        }
      },
      held: async () => {
        const stored = held.get();
        if (stored?.idAlerta === idAlerta) {
          const check = nextCheck(stored.check, { type: 'raised' }, readClocks()) ?? stored.check;
          held.set({ ...stored, check, failedAt: undefined });
          await held.keep();
          view.publish();
        }
      },
      finished: parts.end,
      stillOwn: () =>
        accompany.getState().idAlerta === idAlerta || held.get()?.idAlerta === idAlerta,
    };
  }

  function run(idAlerta: string): void {
    escalation
      .escalate(hooksFor(idAlerta))
      .catch((failure: unknown) =>
        logFailure('error al enviar la alerta del control de llegada', failure),
      )
      // Whoever waits for the escalation to be over hears of it.
      .finally(view.publish);
  }

  return { hooksFor, run };
}

export type CheckEscalationHooks = ReturnType<typeof createEscalationHooks>;
