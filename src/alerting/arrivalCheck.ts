import { createSmallStore, notifications, storeChanges } from '../platform';
import { logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { STORAGE_KEYS, sessionOwner } from '../storage';
import { accompanyAlert, type AccompanyAlert } from './accompanyAlert';
import {
  dueAt,
  nextCheck,
  remainingMs,
  reminderDue,
  startCheck,
  type ArrivalCheck,
  type CheckEvent,
  type CheckPhase,
} from './arrivalDeadline';
import { createFollower } from './arrivalCheckFollow';
import { createHeldCheck } from './arrivalCheckHeld';
import { changeKeptCheck } from './arrivalCheckKept';
import {
  REMINDER_EXTRA_MINUTES,
  isArrivalAnswer,
  isArrivalMoreTime,
  isQuestionDelivered,
  openQuestionSettings,
  removeQuestion,
  removeReminder,
  scheduleQuestion,
  showQuestion,
  showReminder,
  type QuestionReach,
} from './arrivalCheckNotifications';
import { readClocks, removeStored } from './arrivalCheckRecord';
import { createTakeUp } from './arrivalCheckTakeUp';
import { checkReach, createServiceText } from './arrivalCheckTexts';
import { createCheckTimer } from './arrivalCheckTimer';
import { createEscalation, type EscalationOutcome } from './arrivalEscalation';
import { panicAlert, type PanicAlert } from './panicAlert';
import { arrivalCodeAsked, arrivalCodeAskedNow } from './personalCodes';

export { ARRIVAL_CHECK_ESCALATED, type EscalationOutcome } from './arrivalEscalation';

// The record is written now and then while the time runs, so that a restart loses little.
const KEEP_EVERY_TICKS = 60;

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
 * The arrival check of an accompany-me journey: a deadline kept with the journey, the question
 * at the deadline and, without an answer, the panic alert raised the way the volume keys raise
 * it. It lives beside the journey's machinery and ends whenever the journey ends. Another
 * instance of the app (a second tab) that writes the record is followed, never overruled.
 */
export function createArrivalCheck(accompany: AccompanyAlert, panic: PanicAlert) {
  const held = createHeldCheck();
  let escalationShown: EscalationOutcome | undefined;
  let reach: QuestionReach = 'ok';
  // Minutes asked for the journey being created.
  let requested: number | undefined;
  let ticks = 0;
  const serviceText = createServiceText();
  const timer = createCheckTimer(() => apply({ type: 'tick' }));
  const escalation = createEscalation(accompany, panic);
  const view = createSmallStore<ArrivalCheckState>({
    phase: undefined,
    remainingMs: 0,
    countdownMs: 0,
    escalation: undefined,
    reach: 'ok',
  });

  function publish(): void {
    const check = held.get()?.check;
    view.set({
      phase: check?.phase,
      remainingMs: check ? remainingMs(check.deadline) : 0,
      countdownMs: check?.countdown ? remainingMs(check.countdown) : 0,
      escalation: escalationShown,
      reach,
    });
  }

  function showEscalation(next: EscalationOutcome | undefined): void {
    escalationShown = next;
    publish();
  }

  function escalationHooks(idAlerta: string) {
    return {
      show: showEscalation,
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
          publish();
        }
      },
      finished: end,
      stillOwn: () =>
        accompany.getState().idAlerta === idAlerta || held.get()?.idAlerta === idAlerta,
    };
  }

  function runEscalation(idAlerta: string): void {
    escalation
      .escalate(escalationHooks(idAlerta))
      .catch((failure: unknown) =>
        logFailure('error al enviar la alerta del control de llegada', failure),
      )
      // Whoever waits for the escalation to be over hears of it.
      .finally(publish);
  }

  function stopAsking(): void {
    timer.stop();
    void removeQuestion();
    void removeReminder();
  }

  function forget(): void {
    held.clear();
    serviceText.forget();
    stopAsking();
    publish();
  }

  /** The journey ended, by whatever path: the check ends with it. */
  function end(): void {
    if (!held.get()) {
      return;
    }
    forget();
    void removeStored();
  }

  const follower = createFollower({
    held,
    escalationRunning: escalation.isRunning,
    stopAsking,
    forget,
    endJourneyHere: accompany.endLocally,
    publish,
    runEscalation,
  });

  async function warnIfUnseen(): Promise<void> {
    reach = await checkReach();
    publish();
  }

  const takeUp = createTakeUp({
    held,
    accompany,
    panic,
    hooks: escalationHooks,
    runEscalation,
    whenHeld: (hooks) => escalation.whenHeld(hooks, false),
    showEscalation,
    goOn: (check) => {
      if (check.phase === 'countdown') {
        void showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline));
      } else if (check.phase === 'watching') {
        void scheduleQuestion(dueAt(check.deadline));
      }
      if (check.phase === 'watching' || check.phase === 'countdown') {
        timer.start();
        void warnIfUnseen();
      }
      serviceText.update(check);
      publish();
    },
    end,
  });

  function onPhase(check: ArrivalCheck, idAlerta: string, before: string | undefined): void {
    switch (check.phase) {
      case 'countdown':
        void held
          .keep()
          .then(() => showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline)));
        void removeReminder();
        break;
      case 'answered':
        void held.keep();
        stopAsking();
        notify(
          'succes',
          'Zelvora.',
          'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
        );
        break;
      case 'escalating':
        timer.stop();
        void follower.escalateUnlessDecidedElsewhere(idAlerta, before ?? '');
        break;
      case 'watching':
        void held.keep();
        void removeQuestion();
        void scheduleQuestion(dueAt(check.deadline));
        break;
      default:
        break;
    }
  }

  function remindIfDue(): void {
    const stored = held.get();
    if (stored && reminderDue(stored.check)) {
      held.set({ ...stored, check: { ...stored.check, reminded: true } });
      void held.keep();
      void showReminder();
      notify(
        'info',
        'Tu control de llegada vence en 5 min',
        'Si aún no llegas, agrega tiempo en Acompañame.',
      );
    }
  }

  function apply(event: CheckEvent): void {
    const stored = held.get();
    if (!stored) {
      return;
    }
    const before = stored.check.phase;
    const written = held.lastWritten();
    const next = nextCheck(stored.check, event, readClocks());
    if (!next) {
      return;
    }
    held.set({ ...stored, check: next });
    ticks = event.type === 'tick' ? ticks + 1 : 0;
    if (next.phase !== before || event.type === 'snooze') {
      onPhase(next, stored.idAlerta, written);
    } else if (event.type !== 'tick' || ticks % KEEP_EVERY_TICKS === 0) {
      void held.keep();
    }
    remindIfDue();
    serviceText.update(next);
    publish();
  }

  async function arm(idAlerta: string, minutes: number): Promise<void> {
    const check = startCheck(minutes, readClocks());
    held.set({ idAlerta, check });
    timer.start();
    serviceText.update(check);
    publish();
    const owner = await sessionOwner().catch(() => undefined);
    const stored = held.get();
    if (stored?.idAlerta === idAlerta) {
      held.set({ ...stored, owner });
      await held.keep();
      await scheduleQuestion(dueAt(check.deadline));
      await warnIfUnseen();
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
      !escalation.isRunning() &&
      (idAlerta !== stored.idAlerta || finishing)
    ) {
      end();
    }
  }

  function onPanicChange(): void {
    const { idAlerta, sendFailed, connecting } = panic.getState();
    if (escalation.isRunning()) {
      return;
    }
    const stored = held.get();
    if (escalationShown === 'failed' && idAlerta !== null) {
      // A later raise went out: the journey it stood in for ends now.
      showEscalation('sent');
      if (stored && accompany.getState().idAlerta === stored.idAlerta) {
        void escalationHooks(stored.idAlerta)
          .held()
          .then(escalation.finishAfterLateRaise)
          .then(end);
      }
    } else if ((escalationShown === 'sent' || escalationShown === 'held') && idAlerta === null) {
      showEscalation(undefined);
    } else if (escalationShown === 'failed' && !sendFailed && !connecting) {
      showEscalation(undefined);
    }
  }

  accompany.subscribe(onJourneyChange);
  panic.subscribe(onPanicChange);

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

  // With the code of arrival asked the action only opens the app, where the dialog asks for it.
  const answerFromNotification = async () => {
    if (!(await arrivalCodeAskedNow())) {
      await fromNotification({ type: 'answer' });
    }
  };
  const moreTimeFromNotification = () =>
    fromNotification({ type: 'addTime', minutes: REMINDER_EXTRA_MINUTES });

  /** Resolves once the check no longer needs this process: no question asked, no raise. */
  function whenSettled(): Promise<void> {
    const settled = () => {
      const phase = held.get()?.check.phase;
      return !escalation.isRunning() && phase !== 'countdown' && phase !== 'escalating';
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

  /**
   * The phone's alarm showed the question, perhaps in a process started for it alone: the
   * countdown and the escalation run here, and the process is held until they are over.
   */
  async function onQuestionDelivered(): Promise<void> {
    if (held.get()) {
      apply({ type: 'tick' });
    } else {
      await takeUp.resume();
    }
    await whenSettled();
  }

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
    const stopListening = notifications.onForegroundEvent((event) => {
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
    return () => {
      stopFollowing();
      stopListening();
    };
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

  return {
    getState: view.getState,
    subscribe: view.subscribe,
    startJourney,
    addTime,
    answer,
    answerFromNotification,
    moreTimeFromNotification,
    onQuestionDelivered,
    resume: takeUp.resume,
    attach,
    isRunning,
    endForSignOut,
    openSettings: () => openQuestionSettings(reach),
  };
}

export type ArrivalCheckMachine = ReturnType<typeof createArrivalCheck>;

export const arrivalCheck = createArrivalCheck(accompanyAlert, panicAlert);
