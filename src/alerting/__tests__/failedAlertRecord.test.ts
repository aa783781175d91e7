/*
 * Checks which failed alert takeFailedAlert hands back when the app, the native side, both or
 * neither recorded one. The app's record is JSON in the key-value store and the native one a time
 * held by fakePanicKey, with the clock fixed at NOW so that ages are exact.
 */
import { fakeKeyValueStore, fakePanicKey } from '../../platform/testing';
import { STORAGE_KEYS } from '../../storage';
import { clearFailedAlert, takeFailedAlert } from '../failedAlertRecord';
import { signOut } from '../signOut';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const HOUR = 60 * 60 * 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

const keep = (at: number, trigger: 'keys' | 'sos') =>
  fakeKeyValueStore.data.set(STORAGE_KEYS.FAILED_ALERT, JSON.stringify({ at, trigger }));

describe('the failure shown at the next opening', () => {
  // The columns are the time of the app's record, the native time and the expected result. The
  // later time wins. A native record 25 h old is dropped, yet one an hour ahead of the clock is
  // still shown.
  it.each([
    ['none kept', undefined, undefined, undefined],
    ['only the app’s record', NOW - HOUR, undefined, { at: NOW - HOUR, trigger: 'sos' }],
    ['only a start Android refused', undefined, NOW - HOUR, { at: NOW - HOUR, trigger: 'keys' }],
    ['the refused start, newer', NOW - 2 * HOUR, NOW - HOUR, { at: NOW - HOUR, trigger: 'keys' }],
    ['the app’s record, newer', NOW - HOUR, NOW - 2 * HOUR, { at: NOW - HOUR, trigger: 'sos' }],
    ['a refused start restored from a backup', undefined, NOW - 25 * HOUR, undefined],
    [
      'a refused start after the clock was set back',
      undefined,
      NOW + HOUR,
      { at: NOW + HOUR, trigger: 'keys' },
    ],
    [
      'a native record that cannot be read',
      NOW - HOUR,
      new Error('E_FAILED_START'),
      { at: NOW - HOUR, trigger: 'sos' },
    ],
  ])('%s', async (_case, recorded, native, shown) => {
    if (recorded !== undefined) keep(recorded, 'sos');
    fakePanicKey.setFailedStart(native);
    await expect(takeFailedAlert()).resolves.toEqual(shown);
    // With the native time cleared, an undefined second result proves that the first take also
    // used up the app's record, even where it was the older one.
    fakePanicKey.setFailedStart(undefined);
    await expect(takeFailedAlert()).resolves.toBeUndefined();
  });

  it.each([
    ['an alert that went out later', clearFailedAlert],
    ['a sign-out', signOut],
  ])('is dropped, the native record too, by %s', async (_case, drop) => {
    keep(NOW - HOUR, 'sos');
    fakePanicKey.setFailedStart(NOW - HOUR);
    await drop();
    await expect(takeFailedAlert()).resolves.toBeUndefined();
  });
});
