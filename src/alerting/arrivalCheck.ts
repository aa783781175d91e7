import { backgroundTask, deviceEvents, notifications } from '../platform';
import { logFailure } from '../services/errors';
import { isRecord } from '../services/http';
import { notify } from '../services/toast';
import { STORAGE_KEYS, readData, removeData, sessionOwner, writeData } from '../storage';
import { accompanyAlert, type AccompanyAlert } from './accompanyAlert';
import {
  minutesLeft,
  nextCheck,
  remainingMs,
  startCheck,
  type ArrivalCheck,
  type CheckEvent,
  type CheckPhase,
} from './arrivalDeadline';
import {
  isArrivalAnswer,
  removeQuestion,
  scheduleQuestion,
  showOutcome,
  showQuestion,
} from './arrivalCheckNotifications';
import { LOCATION_TASK, isRunningFor } from './backgroundService';
import { panicAlert, type PanicAlert } from './panicAlert';
import { createSmallStore } from './smallStore';

/** Emitted when an unanswered check raises the panic alert, so that its tab comes forward. */
export const ARRIVAL_CHECK_ESCALATED = 'ARRIVAL_CHECK_ESCALATED';

const TICK_MS = 1000;
// The clock seen last is kept now and then, so that a clock set back while the app is closed
// is noticed at the next start.
const KEEP_EVERY_TICKS = 60;

/**
 * raising: the panic alert is being raised; retrying: its creation failed and is being tried
 * again by itself; held: one was already active and goes on.
 */
export type EscalationOutcome = 'raising' | 'retrying' | 'sent' | 'held' | 'failed';

export interface ArrivalCheckState {
  phase: CheckPhase | undefined;
  /** Left on the journey's time, in milliseconds. */
  remainingMs: number;
  /** Left to answer "¿Llegaste bien?", in milliseconds. */
  countdownMs: number;
  /** Why the panic alert went out, until that alert ends or its failure is dismissed. */
  escalation: EscalationOutcome | undefined;
}

interface StoredCheck {
  idAlerta: string;
  /** The account that started the journey: only it takes the journey up again. */
  owner?: string;
  check: ArrivalCheck;
}

const PHASES: readonly CheckPhase[] = ['watching', 'countdown', 'answered', 'escalated'];

function isDeadline(value: unknown): value is ArrivalCheck['deadline'] {
  return isRecord(value) && typeof value.at === 'number' && typeof value.seenAt === 'number';
}

function parseStored(text: string | null): StoredCheck | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.idAlerta !== 'string' || !isRecord(value.check)) {
      return undefined;
    }
    const { phase, deadline, countdown } = value.check;
    if (!PHASES.includes(phase as CheckPhase) || !isDeadline(deadline)) {
      return undefined;
    }
    return {
      idAlerta: value.idAlerta,
      owner: typeof value.owner === 'string' ? value.owner : undefined,
      check: {
        phase: phase as CheckPhase,
        deadline,
        countdown: isDeadline(countdown) ? countdown : undefined,
      },
    };
  } catch {
    return undefined;
  }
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

/**
 * The arrival check of an accompany-me journey: a deadline kept with the journey, the question
 * at the deadline and, without an answer, the panic alert raised the way the volume keys raise
 * it. It lives beside the journey's machinery and ends whenever the journey ends.
 */
export function createArrivalCheck(accompany: AccompanyAlert, panic: PanicAlert) {
  let stored: StoredCheck | undefined;
  let escalation: EscalationOutcome | undefined;
  let escalating = false;
  // Minutes asked for the journey being created.
  let requested: number | undefined;
  // A journey kept running because the alert its check raised did not go out.
  let awaitingRaiseFor: string | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let ticks = 0;
  let lastServiceText: string | undefined;
  const view = createSmallStore<ArrivalCheckState>({
    phase: undefined,
    remainingMs: 0,
    countdownMs: 0,
    escalation: undefined,
  });

  function publish(): void {
    const check = stored?.check;
    view.set({
      phase: check?.phase,
      remainingMs: check ? remainingMs(check.deadline) : 0,
      countdownMs: check?.countdown ? remainingMs(check.countdown) : 0,
      escalation,
    });
  }

  function keep(): void {
    if (stored) {
      writeData(STORAGE_KEYS.ARRIVAL_CHECK, JSON.stringify(stored)).catch((failure: unknown) =>
        logFailure('error al guardar el control de llegada', failure),
      );
    }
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

  function stopTicker(): void {
    clearInterval(ticker);
    ticker = undefined;
  }

  function startTicker(): void {
    if (ticker === undefined) {
      ticker = setInterval(() => apply({ type: 'tick' }), TICK_MS);
    }
  }

  function setEscalation(next: EscalationOutcome | undefined): void {
    escalation = next;
    publish();
  }

  function whenPanicSettles(): Promise<void> {
    if (!panic.getState().connecting) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const unsubscribe = panic.subscribe(() => {
        if (!panic.getState().connecting) {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  /** Ends the journey once its alert is out, and gives the app's task back to the alert. */
  async function finishJourney(): Promise<void> {
    await accompany.finishAfterEscalation();
    await panic.checkActiveAlert();
  }

  async function escalate(idAlerta: string): Promise<void> {
    escalating = true;
    try {
      setEscalation('raising');
      deviceEvents.emit(ARRIVAL_CHECK_ESCALATED);
      await removeQuestion();
      // An alert the background raised and the screen has not taken up yet counts as held.
      await panic.checkActiveAlert();
      const heldBefore = panic.getState().idAlerta !== null;
      await panic.raiseFromHiddenTrigger();
      await whenPanicSettles();
      if (accompany.getState().idAlerta !== idAlerta) {
        // Signed out meanwhile: what was raised is handed over; nothing is left to show.
        setEscalation(undefined);
        return;
      }
      if (panic.getState().idAlerta !== null) {
        const outcome = heldBefore ? 'held' : 'sent';
        setEscalation(outcome);
        await showOutcome(outcome);
        await finishJourney();
        end();
      } else {
        // The journey's reports are all that still reach the contacts: it goes on until an
        // alert is out or the person ends it.
        awaitingRaiseFor = idAlerta;
        setEscalation('failed');
        keep();
        await showOutcome('failed');
      }
    } finally {
      escalating = false;
    }
  }

  function onPhase(check: ArrivalCheck, idAlerta: string): void {
    switch (check.phase) {
      case 'countdown':
        keep();
        void showQuestion(check.countdown?.at ?? Date.now());
        break;
      case 'answered':
        keep();
        stopTicker();
        void removeQuestion();
        notify(
          'succes',
          'Zelvora.',
          'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
        );
        break;
      case 'escalated':
        // Kept only with its outcome: a start cut off mid-raise asks again and raises then.
        stopTicker();
        void escalate(idAlerta).catch((failure: unknown) =>
          logFailure('error al enviar la alerta del control de llegada', failure),
        );
        break;
      default:
        break;
    }
  }

  function apply(event: CheckEvent): void {
    if (!stored) {
      return;
    }
    const before = stored.check.phase;
    const next = nextCheck(stored.check, event, Date.now());
    if (!next) {
      return;
    }
    stored = { ...stored, check: next };
    ticks = event.type === 'tick' ? ticks + 1 : 0;
    if (next.phase !== before) {
      onPhase(next, stored.idAlerta);
    } else if (event.type !== 'tick' || ticks % KEEP_EVERY_TICKS === 0) {
      keep();
    }
    updateServiceText(next);
    publish();
  }

  /** The journey ended, by whatever path: the check ends with it. */
  function end(): void {
    if (!stored) {
      return;
    }
    stored = undefined;
    awaitingRaiseFor = undefined;
    lastServiceText = undefined;
    stopTicker();
    removeData(STORAGE_KEYS.ARRIVAL_CHECK).catch((failure: unknown) =>
      logFailure('error al quitar el control de llegada', failure),
    );
    void removeQuestion();
    publish();
  }

  async function arm(idAlerta: string, minutes: number): Promise<void> {
    const check = startCheck(minutes, Date.now());
    stored = { idAlerta, check };
    startTicker();
    updateServiceText(check);
    publish();
    const owner = await sessionOwner().catch(() => undefined);
    if (stored?.idAlerta === idAlerta) {
      stored = { ...stored, owner };
      keep();
      await scheduleQuestion(check.deadline.at);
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
    if (stored && !escalating && (idAlerta !== stored.idAlerta || finishing)) {
      end();
    }
  }

  function onPanicChange(): void {
    const { idAlerta, sendFailed, connecting } = panic.getState();
    if (escalating && escalation === 'raising' && sendFailed) {
      // Told as it is: the alert has not gone out yet.
      setEscalation('retrying');
    } else if (escalation === 'failed' && idAlerta !== null) {
      // A later raise went out: the journey it stood in for ends now.
      const journey = awaitingRaiseFor;
      awaitingRaiseFor = undefined;
      setEscalation('sent');
      if (journey !== undefined && accompany.getState().idAlerta === journey) {
        void finishJourney().catch((failure: unknown) =>
          logFailure('error al finalizar el recorrido', failure),
        );
      }
    } else if (
      (escalation === 'sent' || escalation === 'held') &&
      idAlerta === null &&
      !escalating
    ) {
      setEscalation(undefined);
    } else if (escalation === 'failed' && !sendFailed && !connecting) {
      setEscalation(undefined);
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
    if (stored?.check.phase !== 'watching') {
      return;
    }
    apply({ type: 'addTime', minutes });
    if (stored?.check.phase === 'watching') {
      void scheduleQuestion(stored.check.deadline.at);
    }
  }

  /** "Estoy bien": the only way to stop the question once it is asked. */
  function answer(): void {
    apply({ type: 'answer' });
  }

  /**
   * "Estoy bien" pressed in the notification. A start of the app for that press alone has
   * nothing in memory: the answer is kept for the next start.
   */
  async function answerFromNotification(): Promise<void> {
    if (stored) {
      answer();
      return;
    }
    const kept = parseStored(await readData(STORAGE_KEYS.ARRIVAL_CHECK));
    const answered = kept && nextCheck(kept.check, { type: 'answer' }, Date.now());
    if (kept && answered) {
      await writeData(STORAGE_KEYS.ARRIVAL_CHECK, JSON.stringify({ ...kept, check: answered }));
    }
    await removeQuestion();
  }

  /** Takes up a journey kept with its check by an earlier run of the app. */
  async function resume(): Promise<void> {
    if (stored || accompany.getState().idAlerta) {
      return;
    }
    const kept = parseStored(await readData(STORAGE_KEYS.ARRIVAL_CHECK));
    if (!kept || stored) {
      return;
    }
    if (kept.owner !== undefined && kept.owner !== (await sessionOwner())) {
      return;
    }
    const check = nextCheck(kept.check, { type: 'restart' }, Date.now()) ?? kept.check;
    stored = { ...kept, check };
    keep();
    void accompany.getScreenData();
    await accompany.adoptJourney(kept.idAlerta);
    if (check.phase === 'countdown') {
      void showQuestion(check.countdown?.at ?? Date.now());
    } else if (check.phase === 'watching') {
      void scheduleQuestion(check.deadline.at);
    }
    if (check.phase === 'watching' || check.phase === 'countdown') {
      startTicker();
    }
    updateServiceText(check);
    publish();
  }

  /** What the main tabs set up while they are shown; the returned function undoes it. */
  function attach(): () => void {
    resume().catch((failure: unknown) =>
      logFailure('error al retomar el control de llegada', failure),
    );
    return notifications.onForegroundEvent((event) => {
      if (isArrivalAnswer(event)) {
        answer();
      }
    });
  }

  return {
    getState: view.getState,
    subscribe: view.subscribe,
    startJourney,
    addTime,
    answer,
    answerFromNotification,
    resume,
    attach,
  };
}

export type ArrivalCheckMachine = ReturnType<typeof createArrivalCheck>;

export const arrivalCheck = createArrivalCheck(accompanyAlert, panicAlert);
