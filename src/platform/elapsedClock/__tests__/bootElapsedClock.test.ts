/*
 * Checks bootElapsedClock with scripted phone readings and a hand-set process clock: when it
 * yields no clock, how it names one and how it carries on after a bad reading.
 */
import type { BootClockReading } from '../../panicKey/types';
import { bootElapsedClock } from '../bootElapsedClock';

/**
 * Hands out the readings in order, then repeats the last, so a bad last reading stays bad.
 */
function phone(readings: (BootClockReading | undefined)[]) {
  let index = 0;
  return () => readings[Math.min(index++, readings.length - 1)];
}

describe('the boot elapsed clock', () => {
  it.each<[string, BootClockReading | undefined]>([
    ['no native reading', undefined],
    ['no boot count', { elapsedMs: 5000, bootCount: -1 }],
    ['a reading that is no number', { elapsedMs: Number.NaN, bootCount: 3 }],
  ])('is none with %s: the process clock serves', (_, reading) => {
    expect(
      bootElapsedClock(
        () => reading,
        () => 0,
      ),
    ).toBeUndefined();
  });

  it('is named after the boot and reads the phone at each call', () => {
    const clock = bootElapsedClock(
      phone([
        { elapsedMs: 1000, bootCount: 7 },
        { elapsedMs: 61_000, bootCount: 7 },
      ]),
      () => 0,
    );
    expect(clock?.id).toBe('arranque-7');
    // Building the clock used up the reading of 1000, so the first now() gets the second.
    expect(clock?.now()).toBe(61_000);
  });

  it.each<[string, BootClockReading | undefined]>([
    ['a read that fails', undefined],
    ['a reading of another boot', { elapsedMs: 10, bootCount: 8 }],
  ])('after %s, goes on from the last good reading on the process clock', (_, bad) => {
    let processMs = 100;
    const clock = bootElapsedClock(
      phone([{ elapsedMs: 50_000, bootCount: 7 }, { elapsedMs: 52_000, bootCount: 7 }, bad]),
      () => processMs,
    );
    processMs = 2100;
    expect(clock?.now()).toBe(52_000);
    // The 52,000 was read at process time 2100; with the phone's reading now bad, now() gives
    // 52,000 + (5100 - 2100) = 55,000.
    processMs = 5100;
    expect(clock?.now()).toBe(55_000);
    expect(clock?.id).toBe('arranque-7');
  });
});
