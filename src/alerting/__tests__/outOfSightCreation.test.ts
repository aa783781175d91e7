/*
 * Raises alerts with the app out of the foreground, by the volume keys and by the notification's
 * action, against a backend that fails in several ways. A fake clock with a fixed start drives
 * both the retries and the moment the backend recovers, so a test raises an alert, advances the
 * clock and then reads the visible titles, the stored keys or the recorded requests. The first
 * group of tests runs once for each way, with the titles that way is expected to show.
 */
import { fakeKeyValueStore, fakeNotifications, fakePhone } from '../../platform/testing';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend, type Reply } from '../../testing/fakeBackend';
import { handleSOSBackgroundEvent, triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
const BACK_AFTER_MS = 3 * 60000;
const { ACTIVE_ALERT_ID, FAILED_ALERT } = STORAGE_KEYS;

let backend: FakeBackend;

const WAYS = [
  {
    way: 'the volume keys',
    raise: () => fakePhone.runPanicService(() => triggerSOSAlert()),
    sent: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
    retrying: '⚠️ ALERTA SOS AÚN NO ENVIADA (Botones Físicos)',
    failed: '⚠️ ALERTA SOS NO ENVIADA (Botones Físicos)',
  },
  {
    way: "the notification's SOS",
    raise: () =>
      fakePhone.pressNotificationAction(() =>
        handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' }),
      ),
    sent: '🚨 ALERTA SOS ACTIVADA',
    retrying: '⚠️ ALERTA SOS AÚN NO ENVIADA',
    failed: '⚠️ ALERTA SOS NO ENVIADA',
  },
];

// Answers that created nothing, though some came with a 200.
const NOT_CREATED: [string, Reply][] = [
  ['a web page (a captive portal)', { body: '<html><body>Inicie sesión en la red</body></html>' }],
  ['status false', { body: { status: false } }],
  ['no idAlerta', { body: { status: true } }],
  ['a 502', { status: 502, body: { message: 'Bad gateway' } }],
  ['no connection', { networkError: true }],
  ['no answer at all', { hang: true }],
];

const titles = () => fakeNotifications.visible().map((shown) => shown.title);

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
  fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: false });
  await saveSession('session-token');
});

afterEach(() => {
  fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
  jest.useRealTimers();
});

describe.each(WAYS)('an alert raised out of sight by $way', ({ raise, sent, retrying, failed }) => {
  it.each(NOT_CREATED)(
    'answered with %s is never told as sent, and is tried again until the backend is back',
    async (_case, reply) => {
      // The reply is chosen anew for each request by the fake clock: before 180 s it creates
      // nothing, afterwards it creates alert 61.
      backend.on('POST', CREATE, () =>
        Date.now() - START < BACK_AFTER_MS ? reply : { body: { status: true, idAlerta: 61 } },
      );
      // Not awaited: the retries inside wait on the fake clock, which moves only in the next line.
      void raise();
      await jest.advanceTimersByTimeAsync(BACK_AFTER_MS - 1000);

      expect(titles()).not.toContain(sent);
      expect(titles()).toContain(retrying);
      expect(
        fakeNotifications.visible().find((shown) => shown.title === retrying)?.actions,
      ).toEqual([expect.objectContaining({ pressActionId: 'sms_fallback' })]);
      expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(true);
      const attempts = backend.to(CREATE).length;
      // Instant failures with the pauses checked further down give attempts at 0, 5, 15, 35, 65,
      // 95, 125 and 155 s. If each one first hangs for its 10 s limit, they start at 0, 15, 35,
      // 65, 105 and 145 s, so five is a lower bound for both.
      expect(attempts).toBeGreaterThanOrEqual(5);
      // Every attempt has a time limit: a hung backend must not hold the alert.
      expect(backend.to(CREATE).every((request) => request.timeout === 10000)).toBe(true);

      // Moves from 179 s to 210 s. The longest pause is 30 s, so an attempt must fall after the
      // recovery at 180 s.
      await jest.advanceTimersByTimeAsync(31000);
      expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('61');
      expect(titles()).toContain(sent);
      expect(titles()).not.toContain(retrying);
      expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(false);
      expect(backend.to(REPORT).length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['no session (401)', 401],
    ['a blocked account (403)', 403],
  ])('refused for %s is not tried again', async (_case, status) => {
    backend.on('POST', CREATE, { status, body: { message: 'No' } });
    void raise();
    // A failure that is retried would be tried again after 5 s, so a single request in 60 s shows
    // that the refusal is final.
    await jest.advanceTimersByTimeAsync(60000);

    expect(backend.to(CREATE)).toHaveLength(1);
    expect(titles()).toEqual([failed]);
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(true);
  });

  it('tries again after growing pauses for more than ten minutes, then says it failed', async () => {
    const attempts: number[] = [];
    backend.on('POST', CREATE, () => {
      attempts.push(Date.now());
      return { networkError: true };
    });
    // The promise is kept here, because it must settle once the attempts are given up.
    const raising = raise();
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(titles()).toEqual([retrying]);

    await jest.advanceTimersByTimeAsync(10 * 60000);
    await raising;
    expect(titles()).toEqual([failed]);
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(true);
    // After slice(1), index points at the preceding attempt: times 0, 5000 and 15000 give pauses
    // of 5000 and 10000.
    const pauses = attempts.slice(1).map((at, index) => at - attempts[index]);
    expect(pauses.slice(0, 6)).toEqual([5000, 10000, 20000, 30000, 30000, 30000]);
    expect(attempts[attempts.length - 1] - attempts[0]).toBeGreaterThanOrEqual(10 * 60000);
  });
});

describe('a kept failure', () => {
  it('is not erased by an answer that created nothing', async () => {
    // The mark dates from a minute before this attempt, and must survive an answer whose body
    // creates no alert.
    fakeKeyValueStore.data.set(FAILED_ALERT, JSON.stringify({ at: START - 60000, trigger: 'sos' }));
    backend.on('POST', CREATE, { body: '<html></html>' });
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(true);
  });
});
