import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeBootSplash } from '../../../platform/testing';
import { SplashScreen } from '../SplashScreen';
import { renderInStack } from '../../../testing/stack';

// The mocked native driver ends every animation on its first frame; the JS driver runs them
// frame by frame on the fake clock.
jest.mock('../../../components/animation', () => ({ NATIVE_DRIVER: false }));

const FRAME = 16;
const TOLERANCE = 3 * FRAME;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// How long a spring of that shape runs under the fake clock, measured on its own.
async function springLength(from: number, to: number, friction: number, tension: number) {
  const value = new Animated.Value(from);
  let done = false;
  Animated.spring(value, { toValue: to, friction, tension, useNativeDriver: false }).start(() => {
    done = true;
  });
  let elapsed = 0;
  while (!done) {
    await advance(FRAME);
    elapsed += FRAME;
  }
  return elapsed;
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces itself with "home" after the spring entry, the 3000 ms hold and the 700 ms exit', async () => {
    const shapes = await springLength(0, 1, 7, 20);
    const logos = Math.max(
      600,
      await springLength(-30, 0, 5, 40),
      800,
      await springLength(0.5, 1, 4, 50),
    );
    const slogan = Math.max(500, await springLength(30, 0, 6, 40));
    const entry = shapes + logos + slogan;
    // The springs, not the fades, set the pace of the entry.
    expect(entry).toBeGreaterThan(600 + 800 + 500 + 1000);

    const { routeNames } = renderInStack({ splash: SplashScreen }, 'splash');
    expect(fakeBootSplash.hidden()).toBe(1);

    await advance(entry + 3700 - TOLERANCE);
    expect(routeNames()).toEqual(['splash']);

    await advance(2 * TOLERANCE);
    expect(routeNames()).toEqual(['home']);
    expect(fakeBootSplash.hidden()).toBe(1);
  });
});
