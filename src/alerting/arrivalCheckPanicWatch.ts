import type { AccompanyAlert } from './accompanyAlert';
import type { HeldCheck } from './arrivalCheckHeld';
import type { CheckView } from './arrivalCheckView';
import type { Escalation, EscalationHooks } from './arrivalEscalation';
import type { PanicAlert } from './panicAlert';

export interface PanicWatchParts {
  held: HeldCheck;
  accompany: AccompanyAlert;
  panic: PanicAlert;
  view: CheckView;
  escalation: Escalation;
  hooksFor(idAlerta: string): EscalationHooks;
  end(): void;
}

/**
 * Listens to the panic alert once the escalation is over, so that the banner keeps telling the
 * truth: a failed escalation made good by a later raise finishes its journey, and the banner
 * goes when the alert it speaks of ends or its failure is dismissed.
 */
export function createPanicWatch(parts: PanicWatchParts): () => void {
  const { held, accompany, panic, view, escalation } = parts;

  return function onPanicChange(): void {
    const { idAlerta, sendFailed, connecting } = panic.getState();
    if (escalation.isRunning()) {
      return;
    }
    const shown = view.escalation();
    const stored = held.get();
    if (shown === 'failed' && idAlerta !== null) {
      // A later raise went out: the journey it stood in for ends now.
      view.showEscalation('sent');
      if (stored && accompany.getState().idAlerta === stored.idAlerta) {
        void parts
          .hooksFor(stored.idAlerta)
          .held()
          .then(escalation.finishAfterLateRaise)
          .then(parts.end);
      }
    } else if ((shown === 'sent' || shown === 'held') && idAlerta === null) {
      view.showEscalation(undefined);
    } else if (shown === 'failed' && !sendFailed && !connecting) {
      view.showEscalation(undefined);
    }
  };
}
