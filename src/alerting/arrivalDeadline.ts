import { twoDigits } from '../content/timeText';

/**
 * The rules of a journey's arrival check, as plain functions of the clocks read by the caller.
 * Time runs on an elapsed-time clock, never the wall clock, wherever the two readings come
 * from the same elapsed clock: a clock moved forward or back then changes nothing. On the phone
 * that clock is the boot's, so it holds across a restart of the app's process. Readings from
 * different elapsed clocks (a reboot between them, or a process clock where the phone gave no
 * boot clock) fall back to the wall clock, of which a part set back counts as no time at all,
 * so changing the time never postpones the check.
 */

export const MINUTE_MS = 60_000;
/** How long "¿Llegaste bien?" waits for an answer before the panic alert goes out. */
export const COUNTDOWN_MS = 60_000;
/** The longest check a person may ask for or extend to: a long journey, not a forgotten one. */
export const MAX_CHECK_MINUTES = 720;
/** The quiet reminder comes this long before the deadline. */
export const REMINDER_MS = 5 * MINUTE_MS;

/**
 * Both clocks read at one moment. `clock` names the elapsed clock the reading comes from; ""
 * means there is none and only the wall clock counts.
 */
export interface ClockReading {
  wall: number;
  elapsed: number;
  clock: string;
}

/** Time left on a clock, as of a reading. */
export interface Deadline {
  leftMs: number;
  seen: ClockReading;
}

/**
 * watching: the journey's time runs; countdown: "¿Llegaste bien?" is asked; answered: the person
 * said "Estoy bien"; escalating: nobody answered and the panic alert is being raised (kept
 * before the first request, so that a restart raises and never asks again); escalated: the
 * panic alert is held. The last two and answered are final: one check per journey.
 */
export type CheckPhase = 'watching' | 'countdown' | 'answered' | 'escalating' | 'escalated';

export interface ArrivalCheck {
  phase: CheckPhase;
  deadline: Deadline;
  /** Set while the question is asked. */
  countdown?: Deadline;
  /** The quiet reminder before the deadline was given. */
  reminded?: boolean;
}

export type CheckEvent =
  | { type: 'tick' }
  | { type: 'addTime'; minutes: number }
  /** More time asked for while the question is asked: the person is there, a new deadline. */
  | { type: 'snooze'; minutes: number }
  | { type: 'answer' }
  /** The app starts again with a stored check. */
  | { type: 'restart' }
  /** The panic alert is held. */
  | { type: 'raised' }
  /** The journey ended, by whatever path. */
  | { type: 'end' };

/** A reading of the wall clock alone. */
export function wallReading(wall: number): ClockReading {
  return { wall, elapsed: 0, clock: '' };
}

function passedMs(seen: ClockReading, now: ClockReading): number {
  const delta =
    seen.clock !== '' && seen.clock === now.clock
      ? now.elapsed - seen.elapsed
      : now.wall - seen.wall;
  return Math.max(0, delta);
}

function observe(deadline: Deadline, now: ClockReading): Deadline {
  return { leftMs: Math.max(0, deadline.leftMs - passedMs(deadline.seen, now)), seen: now };
}

export function remainingMs(deadline: Deadline): number {
  return Math.max(0, deadline.leftMs);
}

/** The moment on the wall clock when the time runs out, for the phone's own alarm. */
export function dueAt(deadline: Deadline): number {
  return deadline.seen.wall + remainingMs(deadline);
}

function isDue(deadline: Deadline): boolean {
  return deadline.leftMs <= 0;
}

function startCountdown(check: ArrivalCheck, now: ClockReading): ArrivalCheck {
  return { ...check, phase: 'countdown', countdown: { leftMs: COUNTDOWN_MS, seen: now } };
}

/** A whole number of minutes from 1 to the maximum, or nothing. */
export function parseMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) {
    return undefined;
  }
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= MAX_CHECK_MINUTES ? minutes : undefined;
}

function watching(minutes: number, now: ClockReading): ArrivalCheck {
  return {
    phase: 'watching',
    deadline: { leftMs: Math.min(minutes, MAX_CHECK_MINUTES) * MINUTE_MS, seen: now },
  };
}

export function startCheck(minutes: number, now: ClockReading): ArrivalCheck {
  return watching(minutes, now);
}

export function isOver(phase: CheckPhase): boolean {
  return phase === 'answered' || phase === 'escalating' || phase === 'escalated';
}

/** Whether the quiet reminder is due now: watching, close to the deadline, not yet given. */
export function reminderDue(check: ArrivalCheck): boolean {
  return (
    check.phase === 'watching' &&
    !check.reminded &&
    check.deadline.leftMs > 0 &&
    check.deadline.leftMs <= REMINDER_MS
  );
}

function afterTick(check: ArrivalCheck, deadline: Deadline, now: ClockReading): ArrivalCheck {
  if (check.phase === 'watching') {
    return isDue(deadline) ? startCountdown({ ...check, deadline }, now) : { ...check, deadline };
  }
  const countdown = observe(check.countdown ?? { leftMs: 0, seen: now }, now);
  return isDue(countdown) ? { phase: 'escalating', deadline } : { ...check, deadline, countdown };
}

/**
 * The check after one event. Only "Estoy bien" (or more time asked for in the question) stops
 * a running countdown; nothing else ends it but the journey's end, and the question is never
 * skipped: a deadline found passed starts a whole countdown, however late it is found.
 * Undefined once the journey has ended.
 */
export function nextCheck(
  check: ArrivalCheck,
  event: CheckEvent,
  now: ClockReading,
): ArrivalCheck | undefined {
  if (event.type === 'end') {
    return undefined;
  }
  if (event.type === 'raised') {
    return check.phase === 'escalating' ? { ...check, phase: 'escalated' } : check;
  }
  if (isOver(check.phase)) {
    return check;
  }
  const deadline = observe(check.deadline, now);
  switch (event.type) {
    case 'answer':
      return { phase: 'answered', deadline };
    case 'addTime': {
      if (check.phase !== 'watching' || isDue(deadline)) {
        return { ...check, deadline };
      }
      const leftMs = Math.min(
        deadline.leftMs + event.minutes * MINUTE_MS,
        MAX_CHECK_MINUTES * MINUTE_MS,
      );
      return {
        phase: 'watching',
        deadline: { leftMs, seen: now },
        reminded: leftMs <= REMINDER_MS && check.reminded,
      };
    }
    case 'snooze':
      return check.phase === 'countdown' ? watching(event.minutes, now) : { ...check, deadline };
    case 'restart':
      // A countdown cut short by the app's end starts again whole at the next start.
      return check.phase === 'countdown' || isDue(deadline)
        ? startCountdown({ ...check, deadline }, now)
        : { ...check, deadline };
    case 'tick':
      return afterTick(check, deadline, now);
  }
}

/** "14:05" below an hour, "1:02:05" from an hour on; seconds rounded up, so 0:00 means due. */
export function formatRemaining(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${minutes}:${twoDigits(rest)}`;
}

/** Whole minutes left, rounded up, for texts that change once a minute. */
export function minutesLeft(ms: number): number {
  return Math.ceil(Math.max(0, ms) / MINUTE_MS);
}
