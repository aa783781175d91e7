import type { HeldCheck } from './arrivalCheckHeld';
import type { CheckView } from './arrivalCheckView';

export interface DeliveredParts {
  held: HeldCheck;
  view: CheckView;
  escalationRunning(): boolean;
  /** Lets the clocks move the held check (a tick). */
  tick(): void;
  /** Takes up a check kept by an earlier run of the app. */
  resume(): Promise<void>;
}

/**
 * The phone's alarm showed the question, perhaps in a process started for it alone: the
 * countdown and the escalation run here, and the process is held until they are over, since
 * nothing else would run them once it ends.
 */
export function createQuestionDelivery(parts: DeliveredParts) {
  const { held, view } = parts;

  /** Resolves once the check no longer needs this process: no question asked, no raise. */
  function whenSettled(): Promise<void> {
    const settled = () => {
      const phase = held.get()?.check.phase;
      return !parts.escalationRunning() && phase !== 'countdown' && phase !== 'escalating';
    };
    if (settled()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const unsubscribe = view.subscribe(() => {
        if (settled()) {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  async function onQuestionDelivered(): Promise<void> {
    if (held.get()) {
      parts.tick();
    } else {
      await parts.resume();
    }
    await whenSettled();
  }

  return { onQuestionDelivered };
}
