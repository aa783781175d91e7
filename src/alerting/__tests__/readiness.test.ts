/*
 * Checks which obstacles to an alert are found on a phone, and what the fixes do for some of them.
 * Tests start from a helper that puts the fakes into a state with no problems, introduce obstacles
 * from there and read the keys that are no longer ready. The fix tests also check which settings
 * pages were opened or which permissions were requested. The contacts request does double duty, as
 * its outcome decides both the contacts item and the backend item.
 */
import { act } from '@testing-library/react-native';

import {
  fakeLinking,
  fakeNotifications,
  fakePanicKey,
  fakePermissions,
  fakePower,
} from '../../platform/testing';
import { saveSession } from '../../storage';
import { fakeBackend, type Reply } from '../../testing/fakeBackend';
import { checkReadiness, problemCount, type ReadinessKey } from '../readiness';
import { fixReadiness } from '../readinessFixes';
import { showPersistentNotification } from '../sosNotification';

const CONTACTS = 'kestava/contacto/data';
const ONE_CONTACT: Reply = { body: { status: true, data: [{ id: 1, nombre: 'Ana' }] } };

/** A phone on which an alert gets out with the screen locked. */
async function readyPhone(contacts: Reply = ONE_CONTACT): Promise<void> {
  fakePermissions.setPlatform(34);
  fakePermissions.grant('ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'POST_NOTIFICATIONS');
  fakePanicKey.setEnabled(true);
  fakePower.setExempt(true);
  await saveSession('session-token');
  // Shown by the app's own code, so that the swipe in later tests removes the very notification
  // that is checked.
  await showPersistentNotification();
  fakeBackend().on('GET', CONTACTS, contacts);
}

/**
 * Keeps the order checkReadiness returns, so the expected lists depend on order as well as
 * content.
 */
async function problems(): Promise<ReadinessKey[]> {
  return (await checkReadiness()).filter((state) => !state.ready).map((state) => state.key);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('checkReadiness', () => {
  it('finds nothing in the way on a phone set up for alerts out of sight', async () => {
    await readyPhone();
    const states = await checkReadiness();
    expect(states.map((state) => state.key)).toEqual([
      'notifications',
      'location',
      'accessibility',
      'battery',
      'sosNotification',
      'contacts',
      'backend',
    ]);
    expect(problemCount(states)).toBe(0);
  });

  // Each change is made to a phone with no problems, so the list shows exactly what that change
  // breaks. Blocking the SOS channel is the one that breaks two items, because the notification
  // itself disappears with its channel. An unreadable accessibility state counts as not ready, not
  // as an exception.
  it.each<[string, () => void | Promise<void>, ReadinessKey[]]>([
    [
      'notifications refused',
      () => void fakePermissions.granted.delete('POST_NOTIFICATIONS'),
      ['notifications'],
    ],
    [
      'a confirmation channel turned off',
      () => fakeNotifications.setChannelBlocked('sos_confirm', true),
      ['notifications'],
    ],
    [
      'the SOS channel turned off, which takes the notification away',
      () => fakeNotifications.setChannelBlocked('sos_persistent', true),
      ['notifications', 'sosNotification'],
    ],
    [
      'approximate location only',
      () => void fakePermissions.granted.delete('ACCESS_FINE_LOCATION'),
      ['location'],
    ],
    [
      'location while in use only',
      () => void fakePermissions.granted.delete('ACCESS_BACKGROUND_LOCATION'),
      ['location'],
    ],
    ['the accessibility service off', () => fakePanicKey.setEnabled(false), ['accessibility']],
    [
      'its state unreadable',
      () => fakePanicKey.setEnabled(new Error('sin módulo')),
      ['accessibility'],
    ],
    ['battery optimisation on', () => fakePower.setExempt(false), ['battery']],
    [
      'the SOS notification swiped away (Android 14)',
      async () => {
        await fakeNotifications.swipeAway('sos_panic_button');
      },
      ['sosNotification'],
    ],
  ])('%s: only that item is red', async (_case, change, expected) => {
    await readyPhone();
    await change();
    expect(await problems()).toEqual(expected);
  });

  // A 500 with a JSON body still proves the backend was reached, so only contacts fails. An HTML
  // page fails both items although an answer came, just as a lost connection does.
  it.each<[string, Reply, ReadinessKey[]]>([
    ['no contacts', { body: { status: true, data: [] } }, ['contacts']],
    [
      'the backend refuses',
      { status: 500, body: { status: false, message: 'Falla' } },
      ['contacts'],
    ],
    ['no network', { networkError: true }, ['contacts', 'backend']],
    ['a captive portal', { body: '<html>Portal</html>' }, ['contacts', 'backend']],
  ])(
    '%s: contacts and backend tell apart an empty list from no answer',
    async (_case, reply, expected) => {
      await readyPhone(reply);
      expect(await problems()).toEqual(expected);
    },
  );

  it('gives up on a backend that never answers within its limit', async () => {
    // Fake timers must be in place before the reading starts, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    await readyPhone({ hang: true });
    const reading = problems();
    await act(() => jest.advanceTimersByTimeAsync(8000));
    await expect(reading).resolves.toEqual(['contacts', 'backend']);
    jest.useRealTimers();
  });

  it('leaves out what the browser has not: the volume keys service and battery optimisation', async () => {
    await readyPhone();
    fakePanicKey.setAvailable(false);
    fakePower.setAvailable(false);
    // The two items drop out of the list instead of counting as problems.
    expect((await checkReadiness()).map((state) => state.key)).toEqual([
      'notifications',
      'location',
      'sosNotification',
      'contacts',
      'backend',
    ]);
  });
});

describe('fixReadiness', () => {
  it('opens the blocked channel’s own settings page, or the app’s when the permission is refused for good', async () => {
    await readyPhone();
    fakeNotifications.setChannelBlocked('sos_hardware_confirm', true);
    await fixReadiness('notifications');
    // The channel is still blocked here, so the second fix shows that a missing permission comes
    // first. With never_ask_again no request can help, and the app's page opens, recorded as
    // undefined because no channel is named.
    fakePermissions.granted.delete('POST_NOTIFICATIONS');
    fakePermissions.answer('POST_NOTIFICATIONS', 'never_ask_again');
    await fixReadiness('notifications');
    expect(fakeNotifications.settingsOpened).toEqual(['sos_hardware_confirm', undefined]);
  });

  it('asks for "all the time" after precise location, and opens the app’s page when refused', async () => {
    await readyPhone();
    // Both location permissions go, so the fix has to ask for them in turn. Fine location has no
    // answer set and is granted, which lets the background request follow.
    fakePermissions.granted.clear();
    fakePermissions.answer('ACCESS_BACKGROUND_LOCATION', 'denied');
    await fixReadiness('location');
    expect(fakePermissions.requests.map((request) => request.permission)).toEqual([
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
    ]);
    expect(fakeLinking.opened).toEqual(['app-settings:']);
  });

  it('opens the battery list and the accessibility settings, and shows the SOS notification again', async () => {
    await readyPhone();
    await fakeNotifications.swipeAway('sos_panic_button');
    await fixReadiness('battery');
    await fixReadiness('accessibility');
    await fixReadiness('sosNotification');
    expect(fakePower.settingsOpened()).toBe(1);
    expect(fakePanicKey.settingsOpened()).toBe(1);
    // Battery and accessibility were ready from the start, so the empty list proves that the
    // notification is back.
    expect(await problems()).toEqual([]);
  });
});
