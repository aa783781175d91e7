import { notifications } from '../platform';
import { dueAt, type CheckEvent } from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import { changeKeptCheck } from './arrivalCheckKept';
import {
  REMINDER_EXTRA_MINUTES,
  isArrivalAnswer,
  isArrivalMoreTime,
  isQuestionDelivered,
  removeReminder,
  scheduleQuestion,
} from './arrivalCheckNotifications';
import type { CheckSteps } from './arrivalCheckSteps';
import { arrivalCodeAsked, arrivalCodeAskedNow } from './personalCodes';

/**
 * What the person does about the check, in the app or from its notifications: more time, or
 * "Estoy bien". With the code of arrival asked, a notification's answer only opens the app,
 * where the dialog asks for the code.
 */
export function createCheckAnswers(held: HeldCheck, steps: CheckSteps) {
  const { apply } = steps;

  function addTime(minutes: number): void {
    const phase = held.get()?.check.phase;
    if (phase === 'countdown') {
      apply({ type: 'snooze', minutes });
      return;
    }
    if (phase !== 'watching') {
      return;
    }
    apply({ type: 'addTime', minutes });
    const stored = held.get();
    if (stored?.check.phase === 'watching') {
      void scheduleQuestion(dueAt(stored.check.deadline));
      if (!stored.check.reminded) {
        void removeReminder();
      }
    }
  }

  /** "Estoy bien": the only answer that stops the question once it is asked. */
  function answer(): void {
    apply({ type: 'answer' });
  }

  /** An action pressed in a notification, in this process or in one started for it alone. */
  async function fromNotification(event: CheckEvent): Promise<void> {
    if (!held.get()) {
      await changeKeptCheck(event);
    } else if (event.type === 'addTime') {
      addTime(event.minutes);
    } else {
      apply(event);
    }
  }

  async function answerFromNotification(): Promise<void> {
    if (!(await arrivalCodeAskedNow())) {
      await fromNotification({ type: 'answer' });
    }
  }

  const moreTimeFromNotification = () =>
    fromNotification({ type: 'addTime', minutes: REMINDER_EXTRA_MINUTES });

  /** The notifications' actions while the app is shown; the returned function stops listening. */
  function listen(): () => void {
    return notifications.onForegroundEvent((event) => {
      if (isArrivalAnswer(event)) {
        if (!arrivalCodeAsked()) {
          answer();
        }
      } else if (isArrivalMoreTime(event)) {
        addTime(REMINDER_EXTRA_MINUTES);
      } else if (isQuestionDelivered(event)) {
        apply({ type: 'tick' });
      }
    });
  }

  return { addTime, answer, answerFromNotification, moreTimeFromNotification, listen };
}
