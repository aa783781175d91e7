/*
 * Checks that an address opened by the native failure notice becomes an action-press event, and
 * that the Java constants match the TypeScript ones. startWith registers a handler and hands back
 * its events with the URL listener, so a test can play both a press that starts the app and one
 * that comes later.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { Linking } from 'react-native';

import { SMS_ACTION, SMS_ACTION_ID } from '../../../alerting/smsFallback';
import { NATIVE_ACTION_ADDRESS } from '../nativeActions';
import { notifications } from '../notificationsImpl.native';
import type { NotificationEvent } from '../types';

// Only the native failure notice is under test here: the library's own events never fire.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { onBackgroundEvent: jest.fn() },
  AndroidImportance: {},
  AndroidVisibility: {},
  AuthorizationStatus: {},
  EventType: {},
}));

const SMS_ADDRESS = `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}`;

type UrlListener = (event: { url: string }) => void;

/** Starts the handler as start-up does, the app opened with `initialUrl`. */
async function startWith(initialUrl: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  const events: NotificationEvent[] = [];
  notifications.onBackgroundEvent(async (event) => {
    events.push(event);
  });
  // The initial address arrives through a promise; waiting for setImmediate lets the pending
  // promise callbacks run before a test reads the events.
  await new Promise((resolve) => setImmediate(resolve));
  // The newest registration belongs to the handler just added, so its listener is the one to call.
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const onUrl = calls[calls.length - 1][1] as UrlListener;
  return { events, onUrl };
}

describe('a press on the native failure notice reaches the notification handler', () => {
  afterEach(() => jest.mocked(Linking.addEventListener).mockClear());

  it('when the press opened the app', async () => {
    const { events } = await startWith(SMS_ADDRESS);
    expect(events).toEqual([{ type: 'action-press', actionId: SMS_ACTION_ID }]);
  });

  it('when the app was already open', async () => {
    const { events, onUrl } = await startWith(null);
    expect(events).toEqual([]);
    onUrl({ url: SMS_ADDRESS });
    expect(events).toEqual([{ type: 'action-press', actionId: SMS_ACTION_ID }]);
  });

  // Besides a foreign site, these try the prefix with no action, the prefix with a path step
  // before the id, and the right id behind a different address.
  it.each([
    'https://www.openstreetmap.org/',
    NATIVE_ACTION_ADDRESS,
    `${NATIVE_ACTION_ADDRESS}../sms_fallback`,
    `kestava://other/${SMS_ACTION_ID}`,
  ])('and any other address is ignored: %s', async (url) => {
    // The same address is tried as the opening one and again while the app runs, so both paths
    // must ignore it.
    const { events, onUrl } = await startWith(url);
    onUrl({ url });
    expect(events).toEqual([]);
  });
});

describe('the native failure notice speaks the same contract as the app', () => {
  // The Java source is read as text, so these constants can be compared without building the
  // native side.
  const javaSource = readFileSync(
    join(
      __dirname,
      '../../../../modules/panic-key/native/java/bo/kestava/app/panickey/PanicFailureNotice.java',
    ),
    'utf8',
  );
  // Gives the text between the quotes, also when it stands on the line after the equals sign, or
  // undefined if no such declaration is found. Renaming a constant in Java therefore fails the
  // comparison.
  const javaConstant = (name: string) =>
    new RegExp(`static final String ${name} =\\s*"([^"]*)";`).exec(javaSource)?.[1];

  it('opens the app with the address this layer reads, for the SMS action of the app', () => {
    expect(javaConstant('ACTION_ADDRESS')).toBe(NATIVE_ACTION_ADDRESS);
    expect(javaConstant('SMS_ACTION_ID')).toBe(SMS_ACTION_ID);
    expect(javaConstant('SMS_TITLE')).toBe(SMS_ACTION.title);
  });
});
