import { backgroundTask, createSmallStore, notifications, storeChanges } from '../platform';
import { logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { STORAGE_KEYS, sessionOwner } from '../storage';
import { accompanyAlert, type AccompanyAlert } from './accompanyAlert';
import {
  dueAt,
  isOver,
  minutesLeft,
  nextCheck,
  remainingMs,
  reminderDue,
  startCheck,
  type ArrivalCheck,
  type CheckEvent,
  type CheckPhase,
} from './arrivalDeadline';
import {
  REMINDER_EXTRA_MINUTES,
  isArrivalAnswer,
  isArrivalMoreTime,
  isQuestionDelivered,
  openQuestionSettings,
  questionReach,
  removeQuestion,
  removeReminder,
  scheduleQuestion,
  showQuestion,
  showReminder,
  type QuestionReach,
} from './arrivalCheckNotifications';
import {
  readClocks,
  readStored,
  removeStored,
  writeStored,
  type StoredCheck,
} from './arrivalCheckRecord';
import { createCheckTimer } from './arrivalCheckTimer';
import { createEscalation, type EscalationOutcome } from './arrivalEscalation';
import { LOCATION_TASK, isRunningFor } from './backgroundService';
import { panicAlert, type PanicAlert } from './panicAlert';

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

function serviceText(check: ArrivalCheck): string {
  switch (check.phase) {
    case 'watching':
      return `${LOCATION_TASK.taskDesc} Control de llegada en ${minutesLeft(remainingMs(check.deadline))} min.`;
    case 'countdown':
      return `${LOCATION_TASK.taskDesc} ¿Llegaste bien? Responde en la aplicación.`;
    default:
      return LOCATION_TASK.taskDesc;
  }
}

const REACH_WARNINGS: Record<Exclude<QuestionReach, 'ok'>, string> = {
  refused:
    'Las notificaciones de la aplicación están desactivadas: fuera de la aplicación no verás «¿Llegaste bien?» y se enviará tu alerta sin que lo sepas. Actívalas en los ajustes.',
  muted:
    'El canal «Control de llegada» está silenciado: fuera de la aplicación no verás «¿Llegaste bien?» y se enviará tu alerta sin que lo sepas. Actívalo en los ajustes.',
};

/**
 * The arrival check of an accompany-me journey: a deadline kept with the journey, the question
 * at the deadline and, without an answer, the panic alert raised the way the volume keys raise
 * it. It lives beside the journey's machinery and ends whenever the journey ends. Another
 * instance of the app (a second tab) that writes the record is followed, never overruled.
 */
export function createArrivalCheck(accompany: AccompanyAlert, panic: PanicAlert) {
  let stored: StoredCheck | undefined;
  let lastWritten: string | undefined;
  let escalationShown: EscalationOutcome | undefined;
  let reach: QuestionReach = 'ok';
  // Minutes asked for the journey being created.
  let requested: number | undefined;
  let ticks = 0;
  let lastServiceText: string | undefined;
  let resuming: Promise<void> | undefined;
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
    const check = stored?.check;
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

  function keep(): Promise<void> {
    if (!stored) {
      return Promise.resolve();
    }
    lastWritten = JSON.stringify(stored);
    return writeStored(stored);
  }

  function updateServiceText(check: ArrivalCheck): void {
    const text = serviceText(check);
    if (text !== lastServiceText && isRunningFor('accompany')) {
      lastServiceText = text;
      backgroundTask
        .updateNotification({ taskDesc: text })
        .catch((failure: unknown) => logFailure('error al cambiar la notificación', failure));
    }
  }

  function escalationHooks(idAlerta: string) {
    return {
      show: showEscalation,
      failing: async () => {
        if (stored?.idAlerta === idAlerta) {
          stored = { ...stored, failedAt: stored.failedAt ?? Date.now() };
          await keep();
        }
      },
      held: async () => {
        if (stored?.idAlerta === idAlerta) {
          const check = nextCheck(stored.check, { type: 'raised' }, readClocks()) ?? stored.check;
          stored = { ...stored, check, failedAt: undefined };
          await keep();
          publish();
        }
      },
      finished: end,
      stillOwn: () => accompany.getState().idAlerta === idAlerta || stored?.idAlerta === idAlerta,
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

  /**
   * One writer: the record is read again before the alert goes out, and a check answered,
   * escalated or ended by another instance is followed instead of raised again.
   */
  async function escalateUnlessAnsweredElsewhere(idAlerta: string, mine: string): Promise<void> {
    const kept = await readStored().catch(() => undefined);
    if (
      kept &&
      JSON.stringify(kept) !== mine &&
      (kept.idAlerta !== idAlerta || isOver(kept.check.phase))
    ) {
      await follow();
      return;
    }
    await keep();
    runEscalation(idAlerta);
  }

  function onPhase(check: ArrivalCheck, idAlerta: string, before: string | undefined): void {
    switch (check.phase) {
      case 'countdown':
        void keep().then(() =>
          showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline)),
        );
        void removeReminder();
        break;
      case 'answered':
        timer.stop();
        void keep();
        void removeQuestion();
        void removeReminder();
        notify(
          'succes',
          'Zelvora.',
          'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
        );
        break;
      case 'escalating':
        timer.stop();
        void escalateUnlessAnsweredElsewhere(idAlerta, before ?? '');
        break;
      case 'watching':
        void keep();
        void removeQuestion();
        void scheduleQuestion(dueAt(check.deadline));
        break;
      default:
        break;
    }
  }

  function remindIfDue(): void {
    if (stored && reminderDue(stored.check)) {
      stored = { ...stored, check: { ...stored.check, reminded: true } };
      void keep();
      void showReminder();
      notify(
        'info',
        'Tu control de llegada vence en 5 min',
        'Si aún no llegas, agrega tiempo en Acompañame.',
      );
    }
  }

  function apply(event: CheckEvent): void {
    if (!stored) {
      return;
    }
    const before = stored.check.phase;
    const written = lastWritten;
    const next = nextCheck(stored.check, event, readClocks());
    if (!next) {
      return;
    }
    stored = { ...stored, check: next };
    ticks = event.type === 'tick' ? ticks + 1 : 0;
    if (next.phase !== before || event.type === 'snooze') {
      onPhase(next, stored.idAlerta, written);
    } else if (event.type !== 'tick' || ticks % KEEP_EVERY_TICKS === 0) {
      void keep();
    }
    remindIfDue();
    updateServiceText(next);
    publish();
  }

  function forget(): void {
    stored = undefined;
    lastWritten = undefined;
    lastServiceText = undefined;
    timer.stop();
    void removeQuestion();
    void removeReminder();
    publish();
  }

  /** The journey ended, by whatever path: the check ends with it. */
  function end(): void {
    if (!stored) {
      return;
    }
    forget();
    void removeStored();
  }

  async function warnIfUnseen(): Promise<void> {
    reach = await questionReach();
    publish();
    if (reach !== 'ok') {
      notify('warn', 'Control de llegada', REACH_WARNINGS[reach]);
    }
  }

  async function arm(idAlerta: string, minutes: number): Promise<void> {
    const check = startCheck(minutes, readClocks());
    stored = { idAlerta, check };
    timer.start();
    updateServiceText(check);
    publish();
    const owner = await sessionOwner().catch(() => undefined);
    if (stored?.idAlerta === idAlerta) {
      stored = { ...stored, owner };
      await keep();
      await scheduleQuestion(dueAt(check.deadline));
      await warnIfUnseen();
    }
  }

  function onJourneyChange(): void {
    const { idAlerta, connecting, finishing } = accompany.getState();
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
    if (stored?.check.phase === 'countdown') {
      apply({ type: 'snooze', minutes });
      return;
    }
    if (stored?.check.phase !== 'watching') {
      return;
    }
    apply({ type: 'addTime', minutes });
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

  /**
   * An action pressed in a notification. A start of the app for that press alone has nothing
   * in memory: the record is changed for the next start.
   */
  async function fromNotification(event: CheckEvent): Promise<void> {
    if (stored) {
      if (event.type === 'addTime') {
        addTime(event.minutes);
      } else {
        apply(event);
      }
      return;
    }
    const kept = await readStored();
    const next = kept && nextCheck(kept.check, event, readClocks());
    if (kept && next) {
      await writeStored({ ...kept, check: next });
      if (next.phase === 'watching') {
        await scheduleQuestion(dueAt(next.deadline));
      }
    }
    await Promise.all([
      event.type === 'answer' ? removeQuestion() : Promise.resolve(),
      removeReminder(),
    ]);
  }

  const answerFromNotification = () => fromNotification({ type: 'answer' });
  const moreTimeFromNotification = () =>
    fromNotification({ type: 'addTime', minutes: REMINDER_EXTRA_MINUTES });

  async function takeUp(kept: StoredCheck): Promise<void> {
    const { phase } = kept.check;
    if (phase === 'escalated') {
      // The alert is out; only the journey's finish may still be owed.
      stored = kept;
      await panic.checkActiveAlert();
      showEscalation(panic.getState().idAlerta !== null ? 'sent' : undefined);
      await accompany.finishEscalatedJourney(kept.idAlerta);
      end();
      return;
    }
    const check = isOver(phase)
      ? kept.check
      : (nextCheck(kept.check, { type: 'restart' }, readClocks()) ?? kept.check);
    stored = { ...kept, check };
    await keep();
    void accompany.getScreenData();
    await accompany.adoptJourney(kept.idAlerta);
    if (check.phase === 'escalating') {
      // Raised again: whether the creation cut off with the last process reached the backend
      // cannot be known, and a duplicate alert is far better than none.
      await panic.checkActiveAlert();
      if (panic.getState().idAlerta !== null) {
        await escalation.whenHeld(escalationHooks(kept.idAlerta), false);
      } else {
        runEscalation(kept.idAlerta);
      }
      return;
    }
    if (check.phase === 'countdown') {
      void showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline));
    } else if (check.phase === 'watching') {
      void scheduleQuestion(dueAt(check.deadline));
    }
    if (check.phase === 'watching' || check.phase === 'countdown') {
      timer.start();
      void warnIfUnseen();
    }
    updateServiceText(check);
    publish();
  }

  /** Takes up a journey kept with its check by an earlier run of the app. */
  async function resumeOnce(): Promise<void> {
    if (stored || accompany.getState().idAlerta) {
      return;
    }
    const kept = await readStored();
    if (!kept || stored) {
      return;
    }
    if (kept.owner !== undefined && kept.owner !== (await sessionOwner())) {
      return;
    }
    await takeUp(kept);
  }

  function resume(): Promise<void> {
    resuming ??= resumeOnce().finally(() => {
      resuming = undefined;
    });
    return resuming;
  }

  /** The record as another instance left it: followed, so that one writer decides. */
  async function follow(): Promise<void> {
    if (!stored || escalation.isRunning()) {
      return;
    }
    const kept = await readStored().catch(() => stored);
    const mine = stored;
    if (!mine || JSON.stringify(kept) === lastWritten) {
      return;
    }
    if (!kept || kept.idAlerta !== mine.idAlerta) {
      // Ended elsewhere: its reports stop here too, and nothing is written back.
      forget();
      await accompany.endLocally();
      return;
    }
    stored = kept;
    lastWritten = JSON.stringify(kept);
    if (isOver(kept.check.phase)) {
      timer.stop();
      void removeQuestion();
      void removeReminder();
    }
    publish();
  }

  /** Resolves once the check no longer needs this process: no question asked, no raise. */
  function whenSettled(): Promise<void> {
    const settled = () => {
      const phase = stored?.check.phase;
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
    if (stored) {
      apply({ type: 'tick' });
    } else {
      await resume();
    }
    await whenSettled();
  }

  /** What the main tabs set up while they are shown; the returned function undoes it. */
  function attach(): () => void {
    resume().catch((failure: unknown) =>
      logFailure('error al retomar el control de llegada', failure),
    );
    const stopFollowing = storeChanges.onChange(STORAGE_KEYS.ARRIVAL_CHECK, () => {
      follow().catch((failure: unknown) => logFailure('error al seguir el control', failure));
    });
    const stopListening = notifications.onForegroundEvent((event) => {
      if (isArrivalAnswer(event)) {
        answer();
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
    const phase = stored?.check.phase;
    return phase === 'watching' || phase === 'countdown';
  }

  /** Sign-out went ahead over a running check: the journey ends, and the person is told. */
  async function endForSignOut(): Promise<void> {
    if (!stored) {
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
    resume,
    attach,
    isRunning,
    endForSignOut,
    openSettings: () => openQuestionSettings(reach),
  };
}

export type ArrivalCheckMachine = ReturnType<typeof createArrivalCheck>;

export const arrivalCheck = createArrivalCheck(accompanyAlert, panicAlert);
