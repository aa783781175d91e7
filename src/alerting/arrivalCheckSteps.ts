import { notify } from '../services/toast';
import {
  dueAt,
  nextCheck,
  remainingMs,
  reminderDue,
  type ArrivalCheck,
  type CheckEvent,
} from './arrivalDeadline';
import type { HeldCheck } from './arrivalCheckHeld';
import {
  removeQuestion,
  removeReminder,
  scheduleQuestion,
  showQuestion,
  showReminder,
} from './arrivalCheckNotifications';
import { readClocks } from './arrivalCheckRecord';
import type { ServiceText } from './arrivalCheckTexts';
import type { CheckTimer } from './arrivalCheckTimer';
import type { CheckView } from './arrivalCheckView';

// The record is written now and then while the time runs, so that a restart loses little.
const KEEP_EVERY_TICKS = 60;

export interface StepParts {
  held: HeldCheck;
  view: CheckView;
  timer: CheckTimer;
  serviceText: ServiceText;
  /** Stops the timer, the question and the reminder. */
  stopAsking(): void;
  /** `mine` is the record as this instance last wrote it before the countdown ran out. */
  escalateUnlessDecidedElsewhere(idAlerta: string, mine: string): Promise<void>;
}

/** `before` is the record as this instance last wrote it, before the phase changed. */
function onPhase(
  parts: StepParts,
  check: ArrivalCheck,
  idAlerta: string,
  before: string | undefined,
): void {
  const { held, timer } = parts;
  switch (check.phase) {
    case 'countdown':
      void held
        .keep()
        .then(() => showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline)));
      void removeReminder();
      break;
    case 'answered':
      void held.keep();
      parts.stopAsking();
      notify(
        'succes',
        'Zelvora.',
        'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
      );
      break;
    case 'escalating':
      timer.stop();
      void parts.escalateUnlessDecidedElsewhere(idAlerta, before ?? '');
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

function remindIfDue(held: HeldCheck): void {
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

/**
 * The check moved by one event, and the notices and timer its new phase needs. Each phase is
 * kept before the question, the reminder or the alert it leads to, so that a restart in
 * between neither asks again nor raises twice.
 */
export function createCheckSteps(parts: StepParts) {
  const { held, view, timer, serviceText } = parts;
  let ticks = 0;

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
      onPhase(parts, next, stored.idAlerta, written);
    } else if (event.type !== 'tick' || ticks % KEEP_EVERY_TICKS === 0) {
      void held.keep();
    }
    remindIfDue(held);
    serviceText.update(next);
    view.publish();
  }

  /** A check taken up from the record at a start: its question and timer go on from its phase. */
  function goOn(check: ArrivalCheck): void {
    if (check.phase === 'countdown') {
      void showQuestion(Date.now() + remainingMs(check.countdown ?? check.deadline));
    } else if (check.phase === 'watching') {
      void scheduleQuestion(dueAt(check.deadline));
    }
    if (check.phase === 'watching' || check.phase === 'countdown') {
      timer.start();
      void view.warnIfUnseen();
    }
    serviceText.update(check);
    view.publish();
  }

  return { apply, goOn };
}

export type CheckSteps = ReturnType<typeof createCheckSteps>;
