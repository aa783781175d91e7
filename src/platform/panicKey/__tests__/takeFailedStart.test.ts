/*
 * Checks how the native panic-key service reports a kept failed start: a time passes through, an
 * absent record, method or module gives undefined, and a rejection comes out unchanged.
 */
import type { PanicKeyService } from '../types';

/** The native implementation as loaded on an Android phone whose native module is `module`. */
function onAndroidWith(module: object | undefined): PanicKeyService {
  // The implementation looks up its native module once, while loading. The registry is therefore
  // cleared and the mock set before the require; a cached copy would keep the previous case's
  // module.
  jest.resetModules();
  jest.doMock('react-native', () => ({
    Platform: { OS: 'android' },
    NativeModules: module ? { PanicKeyModule: module } : {},
  }));
  return jest.requireActual<{ panicKey: PanicKeyService }>('../panicKeyImpl.native').panicKey;
}

describe('the failed start the native side kept', () => {
  afterEach(() => jest.dontMock('react-native'));

  it.each([
    ['a kept time', { takeFailedStart: async () => 1_700_000_000_000 }, 1_700_000_000_000],
    ['none kept', { takeFailedStart: async () => null }, undefined],
    ['a build without the method', {}, undefined],
    ['no native module', undefined, undefined],
  ])('%s', async (_case, module, expected) => {
    await expect(onAndroidWith(module).takeFailedStart()).resolves.toBe(expected);
  });

  it('passes on a record that cannot be read', async () => {
    const failure = new Error('E_FAILED_START');
    const panicKey = onAndroidWith({ takeFailedStart: () => Promise.reject(failure) });
    await expect(panicKey.takeFailedStart()).rejects.toBe(failure);
  });
});
