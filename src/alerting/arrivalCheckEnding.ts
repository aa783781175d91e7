import { notify } from '../services/toast';
import type { AccompanyAlert } from './accompanyAlert';
import type { HeldCheck } from './arrivalCheckHeld';
import { removeQuestion, removeReminder } from './arrivalCheckNotifications';
import { removeStored } from './arrivalCheckRecord';
import type { ServiceText } from './arrivalCheckTexts';
import type { CheckTimer } from './arrivalCheckTimer';
import type { CheckView } from './arrivalCheckView';

export interface EndingParts {
  held: HeldCheck;
  accompany: AccompanyAlert;
  view: CheckView;
  timer: CheckTimer;
  serviceText: ServiceText;
}

/**
 * The ways a check stops: here only, when another instance decided it; for good, with its
 * journey; and at a sign-out, which is never silent since no alert follows.
 */
export function createCheckEnding(parts: EndingParts) {
  const { held, accompany, view, timer, serviceText } = parts;

  function stopAsking(): void {
    timer.stop();
    void removeQuestion();
    void removeReminder();
  }

  /** Drops the check from memory, writing nothing. */
  function forget(): void {
    held.clear();
    serviceText.forget();
    stopAsking();
    view.publish();
  }

  /** The journey ended, by whatever path: the check ends with it. */
  function end(): void {
    if (!held.get()) {
      return;
    }
    forget();
    void removeStored();
  }

  /** A check that still asks or counts: signing out would end it. */
  function isRunning(): boolean {
    const phase = held.get()?.check.phase;
    return phase === 'watching' || phase === 'countdown';
  }

  /** Sign-out went ahead over a running check: the journey ends, and the person is told. */
  async function endForSignOut(): Promise<void> {
    if (!held.get()) {
      return;
    }
    await accompany.endForSignOut();
    end();
    notify(
      'info',
      'Zelvora.',
      'Cerraste sesión: tu recorrido y su control de llegada terminaron. No se enviará ninguna alerta por este recorrido.',
    );
  }

  return { stopAsking, forget, end, isRunning, endForSignOut };
}
