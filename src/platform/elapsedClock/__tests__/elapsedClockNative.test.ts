/*
 * Loads the native elapsed clock afresh for each case over a mocked Android module and checks
 * which clock it settles on: the boot's when the module gives a usable reading, otherwise the
 * process's own.
 */
import type { ElapsedClock } from '../types';

/** The phone's elapsed clock as loaded on Android with the app's module being `module`. */
function onAndroidWith(module: object | undefined): ElapsedClock {
  // The clock is chosen once, as its module loads, so the registry is emptied and the mocks set
  // before the require; a cached module would keep the previous case's clock.
  jest.resetModules();
  jest.doMock('react-native', () => ({
    Platform: { OS: 'android' },
    NativeModules: module ? { PanicKeyModule: module } : {},
  }));
  // The module's Android side, not the fake that tests get for it.
  jest.doMock('../../panicKey', () => jest.requireActual('../../panicKey/panicKeyImpl.native'));
  return jest.requireActual<{ elapsedClock: ElapsedClock }>('../elapsedClockImpl.native')
    .elapsedClock;
}

describe("the phone's elapsed clock", () => {
  afterEach(() => {
    jest.dontMock('react-native');
    jest.dontMock('../../panicKey');
  });

  it("is the boot's where the module gives it", () => {
    const clock = onAndroidWith({ bootClock: () => ({ elapsedMs: 90_000, bootCount: 4 }) });
    expect(clock.id).toBe('arranque-4');
    expect(clock.now()).toBe(90_000);
  });

  it.each([
    ['a build without the method', {}],
    ['no boot count', { bootClock: () => ({ elapsedMs: 90_000, bootCount: -1 }) }],
    [
      'a read that throws',
      {
        bootClock: () => {
          throw new Error('E_BOOT_CLOCK');
        },
      },
    ],
    ['no native module', undefined],
  ])("is the process's own with %s", (_case, module) => {
    // Only the prefix can be matched: the rest is made from the time and a random number.
    expect(onAndroidWith(module).id).toMatch(/^proceso-/);
  });
});
