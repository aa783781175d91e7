/*
 * Replays short scripts of events against a chosen clock and checks where the arrival check ends
 * up. A row's steps are parsed into events and instants, folded through nextCheck from a fresh
 * startCheck, and the last state is compared by phase and time left. No timers run: the time is
 * whatever wallReading is given, so a row can jump forwards or backwards. The last two tables
 * cover typed minutes and the time left as text.
 */
import {
  COUNTDOWN_MS,
  MAX_CHECK_MINUTES,
  MINUTE_MS,
  formatRemaining,
  nextCheck,
  parseMinutes,
  remainingMs,
  startCheck,
  type ArrivalCheck,
  type CheckEvent,
  type CheckPhase,
  wallReading,
} from '../arrivalDeadline';

const T0 = Date.UTC(2026, 2, 1, 20, 0, 0);
const min = (minutes: number) => minutes * MINUTE_MS;

/**
 * What happens when, in minutes after T0 on the device clock: "10 tick, -50 restart, 12 +15"
 * is a tick at minute 10, a restart with the clock set back to minute -50, then 15 minutes
 * added at minute 12.
 */
function eventOf(word: string): CheckEvent {
  if (word.startsWith('+')) {
    return { type: 'addTime', minutes: Number(word.slice(1)) };
  }
  return { type: word as 'tick' | 'answer' | 'restart' | 'end' };
}

function run(minutes: number, steps: string): ArrivalCheck | undefined {
  let check: ArrivalCheck | undefined = startCheck(minutes, wallReading(T0));
  for (const step of steps.split(',')) {
    const [at, word] = step.trim().split(' ');
    // The minute counts from T0, not from the step before. Once nextCheck gives undefined the
    // check is over, and the steps left in the row change nothing.
    check = check && nextCheck(check, eventOf(word), wallReading(T0 + min(Number(at))));
  }
  return check;
}

const MAX = MAX_CHECK_MINUTES;

// A jump back of the clock neither uses up time nor gives any back. With 15 minutes and "10 tick,
// -50 tick, -45 tick", 5 are left at minute 10, the jump to -50 keeps them at 5, and the 5 minutes
// up to -45 use them up, so the question is asked.
describe('the arrival check over a journey', () => {
  // name, minutes asked, steps, phase at the end, minutes left on the journey's deadline
  it.each<[string, number, string, CheckPhase, number]>([
    ['runs down with the clock', 15, '10 tick', 'watching', 5],
    ['asks at the deadline', 15, '15 tick', 'countdown', 0],
    ['asks late when the first tick comes late', 15, '40 tick', 'countdown', 0],
    ['adding time moves the deadline', 15, '10 +15, 25 tick', 'watching', 5],
    ['adding time twice adds both', 15, '1 +5, 2 +5', 'watching', 23],
    ['adding time never goes past the longest check', MAX, '0 +60', 'watching', MAX],
    ['adding time once asked does not stop the question', 15, '15 tick, 15.5 +15', 'countdown', 0],
    ['adding time found late does not skip the question', 15, '16 +15, 16 tick', 'countdown', 0],
    ['goes out 60 s after the question', 15, '15 tick, 16 tick', 'escalating', 0],
    ['waits the whole 60 s', 15, '15 tick, 15.99 tick', 'countdown', 0],
    ['"Estoy bien" ends the check', 15, '15 tick, 15.5 answer, 30 tick', 'answered', 0],
    ['answered stays answered', 15, '15 tick, 15.5 answer, 20 +15, 50 restart', 'answered', 0],
    ['restart before the deadline keeps the time left', 30, '10 restart', 'watching', 20],
    ['restart after the deadline asks again, whole', 15, '20 restart, 20.9 tick', 'countdown', 0],
    ['restart after the deadline, then silence', 15, '20 restart, 21 tick', 'escalating', 0],
    ['restart mid-countdown asks again', 15, '15 tick, 15.9 restart, 16.5 tick', 'countdown', 0],
    ['the clock set back does not postpone', 15, '10 tick, -50 tick, -45 tick', 'countdown', 0],
    ['the clock set back while closed', 15, '10 tick, -50 restart', 'watching', 5],
    ['the clock set forward asks early', 15, '2 tick, 70 tick', 'countdown', 0],
    ['the clock set back in the countdown', 15, '15 tick, -30 tick, -29 tick', 'escalating', 0],
  ])('%s', (_, minutes, steps, phase, left) => {
    const check = run(minutes, steps);
    expect(check?.phase).toBe(phase);
    expect(check && remainingMs(check.deadline)).toBe(min(left));
  });

  it.each([
    ['while watching', '5 end'],
    ['in the countdown', '15 tick, 15.5 end'],
    ['after an answer', '15 tick, 15.5 answer, 16 end'],
  ])('ends with the journey %s', (_, steps) => {
    expect(run(15, steps)).toBeUndefined();
  });

  it('gives the countdown its whole 60 s from the moment it is asked', () => {
    // The deadline was minute 15 and the restart comes at 17, yet the 2 late minutes are not taken
    // off the countdown.
    const check = run(15, '17 restart');
    expect(check?.countdown && remainingMs(check.countdown)).toBe(COUNTDOWN_MS);
  });
});

describe('typed minutes', () => {
  it.each<[string, number | undefined]>([
    ['45', 45],
    [' 90 ', 90],
    ['1', 1],
    [String(MAX_CHECK_MINUTES), MAX_CHECK_MINUTES],
    ['0', undefined],
    [String(MAX_CHECK_MINUTES + 1), undefined],
    ['', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['diez', undefined],
  ])('"%s" reads as %s', (text, minutes) => {
    // Whole minutes from 1 to MAX_CHECK_MINUTES are read, with spaces around them allowed; the
    // other texts give undefined and are not rounded or clamped.
    expect(parseMinutes(text)).toBe(minutes);
  });
});

describe('the time left as shown', () => {
  it.each<[number, string]>([
    [min(15), '15:00'],
    [min(14) + 1, '14:01'],
    [59_001, '1:00'],
    [0, '0:00'],
    [-5000, '0:00'],
    [min(61) + 5000, '1:01:05'],
  ])('%s ms reads "%s"', (ms, text) => {
    // Part seconds round up: 14 min and 1 ms reads 14:01, and 59,001 ms reads 1:00. A time already
    // past the deadline stays at 0:00.
    expect(formatRemaining(ms)).toBe(text);
  });
});
