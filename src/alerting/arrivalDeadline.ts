/**
 * The rules of a journey's arrival check, as plain functions of the device clock. Times are
 * milliseconds since the epoch; the caller passes the clock in.
 */

export const MINUTE_MS = 60_000;
/** How long "¿Llegaste bien?" waits for an answer before the panic alert goes out. */
export const COUNTDOWN_MS = 60_000;
/** The longest check a person may ask for or extend to: a long journey, not a forgotten one. */
export const MAX_CHECK_MINUTES = 720;

/**
 * A moment ahead on the device clock, with the last time the clock was read. A clock set back
 * moves the moment back by as much, so that changing the time never postpones the check; a
 * clock set forward brings it closer, which at worst asks the question early.
 */
export interface Deadline {
  at: number;
  seenAt: number;
}

/**
 * watching: the journey's time runs; countdown: "¿Llegaste bien?" is asked; answered: the person
 * said "Estoy bien"; escalated: nobody answered and the panic alert was raised. The last two
 * are final: one check per journey.
 */
export type CheckPhase = 'watching' | 'countdown' | 'answered' | 'escalated';

export interface ArrivalCheck {
  phase: CheckPhase;
  deadline: Deadline;
  /** Set while the question is asked. */
  countdown?: Deadline;
}

export type CheckEvent =
  | { type: 'tick' }
  | { type: 'addTime'; minutes: number }
  | { type: 'answer' }
  /** The app starts again with a stored check. */
  | { type: 'restart' }
  /** The journey ended, by whatever path. */
  | { type: 'end' };

function observe(deadline: Deadline, now: number): Deadline {
  const setBack = Math.max(0, deadline.seenAt - now);
  return { at: deadline.at - setBack, seenAt: now };
}

export function remainingMs(deadline: Deadline): number {
  return Math.max(0, deadline.at - deadline.seenAt);
}

function isDue(deadline: Deadline): boolean {
  return deadline.seenAt >= deadline.at;
}

function startCountdown(check: ArrivalCheck, now: number): ArrivalCheck {
  return { ...check, phase: 'countdown', countdown: { at: now + COUNTDOWN_MS, seenAt: now } };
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

export function startCheck(minutes: number, now: number): ArrivalCheck {
  return { phase: 'watching', deadline: { at: now + minutes * MINUTE_MS, seenAt: now } };
}

function isOver(check: ArrivalCheck): boolean {
  return check.phase === 'answered' || check.phase === 'escalated';
}

/**
 * The check after one event. Only "Estoy bien" stops a running countdown; nothing else ends
 * it but the journey's end, and the question is never skipped: a deadline found passed starts
 * a whole countdown, however late it is found. Undefined once the journey has ended.
 */
export function nextCheck(
  check: ArrivalCheck,
  event: CheckEvent,
  now: number,
): ArrivalCheck | undefined {
  if (event.type === 'end') {
    return undefined;
  }
  if (isOver(check)) {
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
      const latest = now + MAX_CHECK_MINUTES * MINUTE_MS;
      return {
        phase: 'watching',
        deadline: { ...deadline, at: Math.min(deadline.at + event.minutes * MINUTE_MS, latest) },
      };
    }
    case 'restart':
      // A countdown cut short by the app's end starts again whole at the next start.
      return check.phase === 'countdown' || isDue(deadline)
        ? startCountdown({ ...check, deadline }, now)
        : { ...check, deadline };
    case 'tick': {
      if (check.phase === 'watching') {
        return isDue(deadline)
          ? startCountdown({ ...check, deadline }, now)
          : { ...check, deadline };
      }
      const countdown = observe(check.countdown ?? { at: now, seenAt: now }, now);
      return isDue(countdown)
        ? { phase: 'escalated', deadline }
        : { ...check, deadline, countdown };
    }
  }
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "14:05" below an hour, "1:02:05" from an hour on; seconds rounded up, so 0:00 means due. */
export function formatRemaining(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

/** Whole minutes left, rounded up, for texts that change once a minute. */
export function minutesLeft(ms: number): number {
  return Math.ceil(Math.max(0, ms) / MINUTE_MS);
}
