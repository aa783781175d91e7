import { storeChanges } from '../platform';
import { logFailure } from '../services/errors';
import { STORAGE_KEYS } from '../storage';
import { accompanyAlert, type AccompanyAlert } from './accompanyAlert';
import { createCheckAnswers } from './arrivalCheckAnswers';
import { createQuestionDelivery } from './arrivalCheckDelivered';
import { createCheckEnding } from './arrivalCheckEnding';
import { createFollower } from './arrivalCheckFollow';
import { createHeldCheck } from './arrivalCheckHeld';
import { createJourneyWatch } from './arrivalCheckJourney';
import { openQuestionSettings } from './arrivalCheckNotifications';
import { createPanicWatch } from './arrivalCheckPanicWatch';
import { createCheckSteps } from './arrivalCheckSteps';
import { createTakeUp } from './arrivalCheckTakeUp';
import { createServiceText } from './arrivalCheckTexts';
import { createCheckTimer } from './arrivalCheckTimer';
import { createCheckView } from './arrivalCheckView';
import { createEscalation } from './arrivalEscalation';
import { createEscalationHooks } from './arrivalEscalationHooks';
import { panicAlert, type PanicAlert } from './panicAlert';

export { ARRIVAL_CHECK_ESCALATED, type EscalationOutcome } from './arrivalEscalation';
export type { ArrivalCheckState } from './arrivalCheckView';

/**
 * The arrival check of an accompany-me journey: a deadline kept with the journey, the question
 * at the deadline and, without an answer, the panic alert raised the way the volume keys raise
 * it. It lives beside the journey's machinery and ends whenever the journey ends. Another
 * instance of the app (a second tab) that writes the record is followed, never overruled.
 */
export function createArrivalCheck(accompany: AccompanyAlert, panic: PanicAlert) {
  const held = createHeldCheck();
  const serviceText = createServiceText();
  // The timer and the steps need each other: a tick comes only once the check is armed.
  const tick = () => steps.apply({ type: 'tick' });
  const timer = createCheckTimer(tick);
  const escalation = createEscalation(accompany, panic);
  const escalationRunning = escalation.isRunning;
  const view = createCheckView(held);
  const core = { held, view, timer, serviceText };
  const ending = createCheckEnding({ ...core, accompany });
  const { end, stopAsking } = ending;
  const hooks = createEscalationHooks({ held, accompany, view, escalation, end });
  const follower = createFollower({
    held,
    escalationRunning,
    stopAsking,
    forget: ending.forget,
    endJourneyHere: accompany.endLocally,
    publish: view.publish,
    runEscalation: hooks.run,
  });
  const { escalateUnlessDecidedElsewhere } = follower;
  const steps = createCheckSteps({ ...core, stopAsking, escalateUnlessDecidedElsewhere });
  const takeUp = createTakeUp({
    held,
    accompany,
    panic,
    hooks: hooks.hooksFor,
    runEscalation: hooks.run,
    whenHeld: (kept) => escalation.whenHeld(kept, false),
    showEscalation: view.showEscalation,
    goOn: steps.goOn,
    end,
  });
  const journey = createJourneyWatch({ ...core, accompany, escalationRunning, end });
  const answers = createCheckAnswers(held, steps);
  const delivery = createQuestionDelivery({
    held,
    view,
    escalationRunning,
    tick,
    resume: takeUp.resume,
  });

  accompany.subscribe(journey.onJourneyChange);
  panic.subscribe(
    createPanicWatch({ held, accompany, panic, view, escalation, hooksFor: hooks.hooksFor, end }),
  );

  /** What the main tabs set up while they are shown; the returned function undoes it. */
  function attach(): () => void {
    takeUp
      .resume()
      .catch((failure: unknown) => logFailure('error al retomar el control de llegada', failure));
    const stopFollowing = storeChanges.onChange(STORAGE_KEYS.ARRIVAL_CHECK, () => {
      follower
        .follow()
        .catch((failure: unknown) => logFailure('error al seguir el control', failure));
    });
    const stopListening = answers.listen();
    return () => {
      stopFollowing();
      stopListening();
    };
  }

  return {
    getState: view.getState,
    subscribe: view.subscribe,
    startJourney: journey.startJourney,
    addTime: answers.addTime,
    answer: answers.answer,
    answerFromNotification: answers.answerFromNotification,
    moreTimeFromNotification: answers.moreTimeFromNotification,
    onQuestionDelivered: delivery.onQuestionDelivered,
    resume: takeUp.resume,
    attach,
    isRunning: ending.isRunning,
    endForSignOut: ending.endForSignOut,
    openSettings: () => openQuestionSettings(view.reach()),
  };
}

export type ArrivalCheckMachine = ReturnType<typeof createArrivalCheck>;

export const arrivalCheck = createArrivalCheck(accompanyAlert, panicAlert);
