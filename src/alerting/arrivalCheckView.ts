import { createSmallStore } from '../platform';
import { remainingMs, type CheckPhase } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import type { QuestionReach } from './arrivalCheckNotifications';
import { checkReach } from './arrivalCheckTexts';
import type { EscalationOutcome } from './arrivalEscalation';

export interface ArrivalCheckState {
  phase: CheckPhase | undefined;
  /** Left on the journey's time, in milliseconds. */
  remainingMs: number;
  /** Left to answer "¿Llegaste bien?", in milliseconds. */
  countdownMs: number;
  /** Why the panic alert went out, until that alert ends or its failure is dismissed. */
  escalation: EscalationOutcome | undefined;
  /** Whether the question can be seen out of the app. */
  reach: QuestionReach;
}

/**
 * What the screens see of the check. It is rebuilt whole from the held record at each change,
 * so the times shown are read from the clocks and never drift from what is kept.
 */
export function createCheckView(held: HeldCheck) {
  let escalation: EscalationOutcome | undefined;
  let reach: QuestionReach = 'ok';
  const store = createSmallStore<ArrivalCheckState>({
    phase: undefined,
    remainingMs: 0,
    countdownMs: 0,
    escalation: undefined,
    reach: 'ok',
  });

  function publish(): void {
    const check = held.get()?.check;
    store.set({
      phase: check?.phase,
      remainingMs: check ? remainingMs(check.deadline) : 0,
      countdownMs: check?.countdown ? remainingMs(check.countdown) : 0,
      escalation,
      reach,
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    publish,
    escalation: (): EscalationOutcome | undefined => escalation,
    showEscalation(next: EscalationOutcome | undefined): void {
      escalation = next;
      publish();
    },
    reach: (): QuestionReach => reach,
    /** The person is warned at once when the question could not be seen out of the app. */
    async warnIfUnseen(): Promise<void> {
      reach = await checkReach();
      publish();
    },
  };
}

export type CheckView = ReturnType<typeof createCheckView>;
