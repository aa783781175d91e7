/*
 * Checks that the SOS notification comes back after a device restart or a swipe, and stays away
 * without a session or without permission. The helpers bring a signed-in phone to the point where
 * the tabs have shown the notification, then imitate a new process in which only start-up and the
 * boot task run. Changes to the session or the permission are made before that restart, because
 * they decide what it may show.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { renderHook, waitFor } from '@testing-library/react-native';

import { startApplication } from '../../app/startup';
import { fakeHeadlessTasks, fakeNotifications, fakePermissions } from '../../platform/testing';
import { closeSession, saveSession } from '../../storage';
import { SOS_NOTIFICATION_TASK, useSOSNotification } from '../sosNotification';

function Main() {
  return null;
}

const shownIds = () => fakeNotifications.visible().map((notification) => notification.id);

/** A signed-in phone on Android 14 that has shown the tabs once. */
async function signedInWithTabs(): Promise<void> {
  // 34 is the API level of Android 14, the first on which a person can swipe away even an ongoing
  // notification.
  fakePermissions.setPlatform(34);
  await saveSession('session-token');
  startApplication(Main);
  renderHook(() => useSOSNotification());
  await waitFor(() => expect(shownIds()).toEqual(['sos_panic_button']));
}

/** A new process, as Android starts it for the boot receiver's task: no screen, no tabs. */
async function restart(): Promise<void> {
  // The reboot comes first, so that whatever is visible afterwards was put up by the new process
  // and is no leftover.
  fakeNotifications.reboot();
  startApplication(Main);
  await fakeHeadlessTasks.start(SOS_NOTIFICATION_TASK, {});
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the SOS notification comes back', () => {
  it('after a restart, through the boot task, while a session is stored', async () => {
    await signedInWithTabs();
    await restart();
    expect(shownIds()).toEqual(['sos_panic_button']);
  });

  it.each<[string, () => Promise<void>]>([
    ['signed out', () => closeSession()],
    [
      'notifications refused: nothing may ask out of sight',
      async () => fakeNotifications.setPermitted(false),
    ],
  ])('not after a restart when %s', async (_case, change) => {
    await signedInWithTabs();
    await change();
    await restart();
    expect(shownIds()).toEqual([]);
  });

  it.each([
    ['in the foreground, with the tabs shown', false],
    ['in the background, to the handler start-up registered', true],
  ])('after a swipe %s', async (_case, tabsGone) => {
    await signedInWithTabs();
    // The restart leaves no mounted hook, so the foreground listener count drops from 1 to 0 and
    // only the background handler can notice the swipe.
    if (tabsGone) {
      await restart();
    }
    expect(fakeNotifications.foregroundListenerCount()).toBe(tabsGone ? 0 : 1);
    // Makes sure the swipe took hold; otherwise the wait below could pass on the old notification.
    await expect(fakeNotifications.swipeAway('sos_panic_button')).resolves.toBe(true);
    await waitFor(() => expect(shownIds()).toEqual(['sos_panic_button']));
  });

  it('a swipe after sign-out leaves it gone', async () => {
    await signedInWithTabs();
    await closeSession();
    await fakeNotifications.swipeAway('sos_panic_button');
    expect(shownIds()).toEqual([]);
  });

  it('names the same task as the native boot service', () => {
    const java = readFileSync(
      join(
        __dirname,
        '../../../modules/panic-key/native/java/bo/kestava/app/panickey/SosNotificationTaskService.java',
      ),
      'utf8',
    );
    // No compiler compares the two names, and a mismatch would make the boot service start a task
    // that JavaScript does not know. The match is on exact text, so reformatting the Java
    // declaration breaks this test too.
    expect(java).toContain(`static final String TASK = "${SOS_NOTIFICATION_TASK}";`);
  });
});
