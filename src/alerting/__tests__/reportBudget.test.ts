/*
 * Plays ten minutes of one active alert on a fake clock, with two senders reporting its position
 * at the same time, and measures the spacing of what reaches the backend. The tracking loop asks
 * for one-shot fixes while the screen's watch receives deliveries, and both draw on the same
 * report budget. A backend handler notes the time and latitude of each report, and the latitude
 * tells which sender it came from. The tests vary how slow or faulty the fixes are and how often
 * the watch delivers, then check the gaps.
 */
import { fakeKeyValueStore, fakeLocation } from '../../platform/testing';
import type { OneShotAnswer } from '../../platform/testing/location';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { createPanicAlert } from '../panicAlert';
import { startContinuousTracking } from '../sosTrigger';

const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
const TEN_MINUTES_MS = 600_000;

let backend: FakeBackend;

/**
 * One report as the backend received it: the fake clock's time in milliseconds, and the latitude
 * as sent, which the tests compare as text such as '-16.5'.
 */
interface Report {
  at: number;
  latitud: unknown;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * An alert raised by the background sequence and adopted by the screen: the loop asks for
 * one-shot fixes (answered as `oneShots` says) while the screen's watch delivers a position
 * every `watchEveryMs` from `watchFromMs` on. The loop's fixes report -16.5, the watch's -16.6.
 */
async function runBothSenders(
  oneShots: (call: number) => OneShotAnswer,
  watchFromMs = 0,
  watchEveryMs = 5000,
): Promise<Report[]> {
  const reports: Report[] = [];
  backend.on('POST', REPORT, (request) => {
    reports.push({ at: Date.now(), latitud: (request.body as { latitud: unknown }).latitud });
    return { body: { estadoAlerta: 'ACTIVO' } };
  });
  // The stored identifier has to be there before either sender starts, because checkActiveAlert
  // adopts the alert from it.
  fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, '77');
  fakeLocation.setPosition(-16.5, -68.15);
  fakeLocation.planOneShots(oneShots);
  // Not awaited: the loop can only move on while the clock is advanced further down.
  void startContinuousTracking('session-token', '77');
  const panic = createPanicAlert();
  await panic.checkActiveAlert();

  for (let elapsed = 0; elapsed < TEN_MINUTES_MS; elapsed += 1000) {
    // Comparing remainders starts the deliveries at watchFromMs itself: with 14000 and 5000 both
    // sides give 4000, so they come at 14, 19 and 24 s.
    if (elapsed >= watchFromMs && elapsed % watchEveryMs === watchFromMs % watchEveryMs) {
      fakeLocation.deliver(-16.6, -68.2);
    }
    // The async form lets pending promises settle between timers, so that sends and store writes
    // finish within the simulated second they belong to.
    await jest.advanceTimersByTimeAsync(1000);
  }
  return reports;
}

function gaps(reports: Report[]): number[] {
  // Dropping the first report shifts the index by one, so reports[index] is the one before.
  // Reports at 12, 26 and 41 s give gaps of 14 and 15 s.
  return reports.slice(1).map((report, index) => report.at - reports[index].at);
}

describe('the report budget with slow and failing fixes', () => {
  it('a fix that arrives at 12 s and a watch delivery at 14 s do not both send', async () => {
    const reports = await runBothSenders(() => ({ afterMs: 12_000, fails: false }), 14_000);

    // The first fix is requested at the start and answered 12 s later. The watch delivery at 14 s
    // comes only 2 s after that report, so it must not be sent.
    expect(reports[0]).toEqual({ at: START + 12_000, latitud: '-16.5' });
    expect(reports[1].at - reports[0].at).toBeGreaterThanOrEqual(14_000);
    expect(Math.min(...gaps(reports))).toBeGreaterThanOrEqual(14_000);
  });

  it('one-shot fixes that all fail never hold back the watch', async () => {
    const reports = await runBothSenders(() => ({ afterMs: 15_000, fails: true }));

    expect(reports.every((report) => report.latitud === '-16.6')).toBe(true);
    // About one every 15 s: the watch delivers every 5 s and the throttle is 14 s.
    expect(reports.length).toBeGreaterThanOrEqual(38);
    expect(Math.min(...gaps(reports))).toBeGreaterThanOrEqual(14_000);
    // A failed fix that used up the budget would push the watch's next report to a later delivery
    // and stretch a gap beyond 15 s.
    expect(Math.max(...gaps(reports))).toBeLessThanOrEqual(15_000);
  });

  it('mixed slow, failing and quick fixes beside a sparse watch keep spacing and pace', async () => {
    // The call number wraps round these five answers, so calls 2 and 7 both get the quick 300 ms
    // fix.
    const answers: OneShotAnswer[] = [
      { afterMs: 12_000, fails: false },
      { afterMs: 15_000, fails: true },
      { afterMs: 300, fails: false },
      { afterMs: 9_000, fails: true },
      { afterMs: 14_500, fails: false },
    ];
    // A phone standing still: the distance filter lets a delivery through only every 20 s.
    const reports = await runBothSenders((call) => answers[call % answers.length], 2_000, 20_000);

    expect(Math.min(...gaps(reports))).toBeGreaterThanOrEqual(14_000);
    expect(Math.max(...gaps(reports))).toBeLessThanOrEqual(30_000);
    // Stricter than the 30 s limit on a single gap: 25 reports within 600 s leave 24 gaps
    // averaging 25 s at most.
    expect(reports.length).toBeGreaterThanOrEqual(25);
    expect(reports.some((report) => report.latitud === '-16.5')).toBe(true);
    expect(reports.some((report) => report.latitud === '-16.6')).toBe(true);
  });
});
