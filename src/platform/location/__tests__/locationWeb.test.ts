/*
 * Runs the browser watch against a fake geolocation on Jest's fake clock. A test moves the phone
 * through here or sets unavailable, advances the time and then reads what watch() collected.
 * Date.now() follows the same clock, so the gaps between deliveries are exact.
 */
import { location } from '../locationImpl.web';
import type { Position, WatchOptions } from '../types';

const OPTIONS: WatchOptions = {
  enableHighAccuracy: true,
  distanceFilter: 2,
  interval: 10000,
  fastestInterval: 7000,
  useSignificantChanges: false,
  forceRequestLocation: true,
};

// One metre of latitude is about 0.000009 degrees.
const METRE = 0.000009;

let here = { latitude: -16.5, longitude: -68.15 };
let unavailable = false;

beforeEach(() => {
  jest.useFakeTimers();
  here = { latitude: -16.5, longitude: -68.15 };
  unavailable = false;
  // The property is configurable so that the next beforeEach can define it again. The fake answers
  // synchronously, so the first fix or error is already recorded when watch() returns.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (
          ok: (raw: { coords: object; timestamp: number }) => void,
          fail: (error: { code: number; message: string }) => void,
        ) =>
          unavailable
            ? fail({ code: 2, message: 'Position unavailable' })
            : ok({ coords: { ...here, accuracy: 5 }, timestamp: Date.now() }),
      },
    },
  });
});

afterEach(() => jest.useRealTimers());

function watch(options: WatchOptions = OPTIONS) {
  const delivered: { at: number; position: Position }[] = [];
  const errors: number[] = [];
  const handle = location.watchPosition(
    options,
    (position) => delivered.push({ at: Date.now(), position }),
    (error) => errors.push(error.code),
  );
  return { handle, delivered, errors };
}

describe('the browser watch', () => {
  it('takes a fix every interval and passes on only moves beyond the distance filter', () => {
    const { handle, delivered } = watch();
    // Moving 1 m every second: each 10 s fix is 10 m on, a standing phone sends nothing.
    for (let second = 1; second <= 40; second += 1) {
      // The phone moves before the clock does, so the fix at 10 s already sees ten steps.
      here = { ...here, latitude: here.latitude + (second <= 30 ? METRE : 0) };
      jest.advanceTimersByTime(1000);
    }
    location.clearWatch(handle);
    jest.advanceTimersByTime(60000);

    const gaps = delivered.slice(1).map((item, index) => item.at - delivered[index].at);
    // One fix at once, then those at 10, 20 and 30 s, each about 10 m on. By 40 s the phone has
    // not moved since the last delivery, so the 2 m filter holds that fix back.
    expect(delivered).toHaveLength(4);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(OPTIONS.fastestInterval);
  });

  it('never delivers sooner than the fastest interval, however short the interval', () => {
    const { delivered } = watch({ ...OPTIONS, interval: 1000, fastestInterval: 5000 });
    for (let second = 1; second <= 30; second += 1) {
      here = { ...here, latitude: here.latitude + 10 * METRE };
      jest.advanceTimersByTime(1000);
    }
    const gaps = delivered.slice(1).map((item, index) => item.at - delivered[index].at);
    // Each second brings a fix 10 m further on, so time alone decides: deliveries fall at 0, 5, 10
    // s and so on.
    expect(gaps.every((gap) => gap === 5000)).toBe(true);
  });

  it('reports a fix that cannot be had, once per attempt', () => {
    unavailable = true;
    const { errors, delivered } = watch();
    jest.advanceTimersByTime(30000);
    // One attempt at the start and one each at 10, 20 and 30 s.
    expect(errors).toEqual([2, 2, 2, 2]);
    expect(delivered).toHaveLength(0);
  });
});
