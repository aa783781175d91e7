/*
 * Feeds opening addresses to the real notification handler and checks which ones come out as
 * action presses. The cases register through startWith, which fakes the address the app was opened
 * with and returns both the collected events and the captured url listener, so an address can be
 * tried at start-up and again while the app runs. The last group reads the Java sources as text
 * and compares their constants with the TypeScript ones, because the compiler cannot check one
 * language against the other.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { Linking } from 'react-native';

import { ARRIVAL_ANSWER_ACTION_ID } from '../../../alerting/arrivalCheckNotifications';
import { SMS_ACTION, SMS_ACTION_ID } from '../../../alerting/smsFallback';
import { SOS_ACTION_ID } from '../../../alerting/sosTrigger';
import { fakePanicKey } from '../../testing/panicKey';
import { NATIVE_ACTION_ADDRESS, NATIVE_NOTICE_ACTIONS } from '../nativeActions';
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

/**
 * Read while the module loads, because the address table below is built before any case runs.
 */
const SECRET = fakePanicKey.nativeActionSecret();
// An empty secret would turn the valid address into one that must be ignored. The throw also
// narrows SECRET to a string for the code below.
if (!SECRET) {
  throw new Error('the fake phone keeps an install secret');
}
const SMS_ADDRESS = `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/${SECRET}`;

type UrlListener = (event: { url: string }) => void;

/** Starts the handler as start-up does, the app opened with `initialUrl`. */
async function startWith(initialUrl: string | null) {
  // Has to be set before registration, which asks for the initial address straight away.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  const events: NotificationEvent[] = [];
  notifications.onBackgroundEvent(async (event) => {
    events.push(event);
  });
  // The address, the secret and the handler settle over several promise turns. setImmediate runs
  // once those are drained, so events is complete by then.
  await new Promise((resolve) => setImmediate(resolve));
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([{ type: 'action-press', actionId: SMS_ACTION_ID }]);
  });

  // For example, the "../" address splits after the base into "..", "sms_fallback" and the secret:
  // three pieces where two are allowed. A trailing slash fails the same way, with an empty third
  // piece.
  it.each([
    'https://www.openstreetmap.org/',
    NATIVE_ACTION_ADDRESS,
    `${NATIVE_ACTION_ADDRESS}../sms_fallback/${SECRET}`,
    `kestava://other/${SMS_ACTION_ID}/${SECRET}`,
    // What another app can send the exported activity: it cannot know the install's secret.
    `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}`,
    `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/`,
    `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/${SECRET.slice(1)}`,
    `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/${SECRET}/`,
    `${NATIVE_ACTION_ADDRESS}${SOS_ACTION_ID}`,
    `${NATIVE_ACTION_ADDRESS}${ARRIVAL_ANSWER_ACTION_ID}`,
    // Not even with the secret: no native notice offers these.
    `${NATIVE_ACTION_ADDRESS}${SOS_ACTION_ID}/${SECRET}`,
    `${NATIVE_ACTION_ADDRESS}${ARRIVAL_ANSWER_ACTION_ID}/${SECRET}`,
  ])('and any other address is ignored: %s', async (url) => {
    const { events, onUrl } = await startWith(url);
    onUrl({ url });
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([]);
  });

  it('and no address at all where the phone keeps no secret', async () => {
    // Must precede startWith, since the secret is read once at registration and reused for later
    // addresses.
    fakePanicKey.setNativeActionSecret(undefined);
    const { events, onUrl } = await startWith(`${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/`);
    onUrl({ url: `${NATIVE_ACTION_ADDRESS}${SMS_ACTION_ID}/undefined` });
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([]);
  });
});

describe('the native failure notice speaks the same contract as the app', () => {
  const javaSource = (name: string) =>
    readFileSync(
      join(__dirname, `../../../../modules/panic-key/native/java/bo/kestava/app/panickey/${name}`),
      'utf8',
    );
  // The \s* lets the literal sit on the line after the equals sign. A renamed constant gives
  // undefined, so the comparison fails instead of passing unnoticed.
  const javaConstant = (file: string, name: string) =>
    new RegExp(`static final String ${name} =\\s*"([^"]*)";`).exec(javaSource(file))?.[1];

  it('opens the app with the address this layer reads, for the SMS action of the app', () => {
    expect(javaConstant('NativeActionAddress.java', 'BASE')).toBe(NATIVE_ACTION_ADDRESS);
    expect(javaConstant('PanicFailureNotice.java', 'SMS_ACTION_ID')).toBe(SMS_ACTION_ID);
    expect(javaConstant('PanicFailureNotice.java', 'SMS_TITLE')).toBe(SMS_ACTION.title);
    expect(NATIVE_NOTICE_ACTIONS).toEqual([SMS_ACTION_ID]);
  });
});
