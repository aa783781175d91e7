/*
 * Covers the two ways an SOS is raised without a screen: the phone's physical keys and the
 * notification's action pressed in the background. Both need a session token, seek a position,
 * create the alert, confirm it in a notification and then report the position in a loop. The loop
 * lasts as long as the stored alert id stays the same, so a trigger's promise remains open; the
 * tests start it without awaiting and move it on with the fake clock. Storage is the shared state:
 * the active alert id ends a loop, and the time of the last report spaces the next ones.
 */
import { fakeKeyValueStore, fakeLocation, fakeNotifications } from '../../platform/testing';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { coordinateText } from '../positionText';
import { handleSOSBackgroundEvent, triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
/**
 * A fixed UTC instant, so the device times in the requests can be compared to the millisecond.
 */
const START = new Date('2026-03-01T12:00:00.000Z').getTime();

let backend: FakeBackend;

/**
 * Can be called again in the middle of a test to give the next alert another id.
 */
function answerCreation(body: unknown, status = 200): void {
  backend.on('POST', CREATE, { status, body });
}

const stored = (key: string) => fakeKeyValueStore.data.get(key);

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('coordinateText', () => {
  // JavaScript itself prints numbers below 1e-6 and from 1e21 up with an exponent, as in "1e-7".
  // The text has to spell them out and still read back as exactly the same number.
  it.each([
    [-16.5, '-16.5'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [-68.123456789012, '-68.123456789012'],
    [1e21, '1000000000000000000000'],
  ])('%p travels as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });
});

describe('triggerSOSAlert', () => {
  it('sends nothing and reports false without a session token', async () => {
    await saveSession('');
    await expect(triggerSOSAlert()).resolves.toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(fakeNotifications.displayed).toHaveLength(0);
  });

  it('raises the alert at 0,0 without a position and asks afresh on every pass', async () => {
    // Without a position the alert still goes out, with both coordinates as the string '0': a call
    // for help without a place is better than none.
    fakeLocation.failPosition();
    answerCreation({ status: true, idAlerta: 123 });
    void triggerSOSAlert('VIOLENCIA');
    await jest.advanceTimersByTimeAsync(0);

    // The raw body text is compared, which fixes the order of the keys and the coordinates as
    // strings, not numbers.
    expect(backend.to(CREATE)[0]).toMatchObject({
      bodyText: JSON.stringify({
        tipo_alerta: 'VIOLENCIA',
        longitud: '0',
        latitud: '0',
        fechaDispositivo: '2026-03-01T12:00:00.000Z',
      }),
      headers: { Authorization: 'JWT session-token' },
      timeout: 10000,
    });
    expect(stored(STORAGE_KEYS.ACTIVE_ALERT_ID)).toBe('123');
    // The alert arrived but the place did not, so the wording has to say both and tell the person
    // how to allow the location.
    expect(fakeNotifications.displayed).toMatchObject([
      {
        channelId: 'sos_hardware_confirm',
        title: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
        body: 'Tu alerta de emergencia fue enviada a la central y tus contactos, pero sin tu ubicación. Para que se envíe, permite la ubicación "Todo el tiempo" en los ajustes de la app.',
      },
    ]);
    expect(fakeNotifications.channels.get('sos_hardware_confirm')?.name).toBe(
      'Confirmación SOS Botones Físicos',
    );

    // The pass at 15 s has no fix either. The 0,0 used to create the alert must not be repeated as
    // a report, so nothing is sent.
    await jest.advanceTimersByTimeAsync(15000);
    expect(backend.to(REPORT)).toHaveLength(0);
    // A pass without a fix claims nothing: the first pass with one sends.
    fakeLocation.setPosition(-16.5, -68.15);
    // The second wait ends 30 s after the press, which is the device time 12:00:30 in the report.
    await jest.advanceTimersByTimeAsync(15000);
    expect(backend.to(REPORT).map((request) => request.body)).toEqual([
      {
        idAlerta: '123',
        longitud: '-68.15',
        latitud: '-16.5',
        fechaDispositivo: '2026-03-01T12:00:30.000Z',
      },
    ]);
    // One request for the creation and at least one for each later pass. Only a lower bound is
    // checked, so a pass may ask more than once.
    expect(fakeLocation.oneShotCalls.length).toBeGreaterThanOrEqual(3);
    // A maximumAge of 0 refuses a cached position, so each alert starts from a fresh fix.
    expect(fakeLocation.oneShotCalls[0]).toEqual({
      timeout: 15000,
      maximumAge: 0,
      enableHighAccuracy: true,
      forceRequestLocation: true,
      forceLocationManager: true,
    });
  });

  it('ends its loop at the first pass after the stored alert changes, and then reports true', async () => {
    answerCreation({ idAlerta: 7 });
    const result = triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.to(REPORT)).toHaveLength(1);

    // The loop compares the stored id once per pass. It therefore does not stop at the deletion
    // but at the pass 15 s later, where the trigger resolves to true without a second report.
    fakeKeyValueStore.data.delete(STORAGE_KEYS.ACTIVE_ALERT_ID);
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(backend.to(REPORT)).toHaveLength(1);
  });

  it.each([
    ['10 s before', START - 10000],
    // The clock was set back an hour: a time "in the future" has expired.
    ['an hour after', START + 3600000],
  ])(
    "sends a new alert's first report at once, whatever the alert before stamped (%s the press)",
    async (_case, at) => {
      // A stamp 10 s old would hold the first report back for another 5 s if it still counted, but
      // the new alert has to report at offset 0.
      fakeKeyValueStore.data.set(STORAGE_KEYS.LAST_LOCATION_TIME, String(at));
      answerCreation({ idAlerta: 7 });
      void triggerSOSAlert();

      await jest.advanceTimersByTimeAsync(30000);
      const times = backend
        .to(REPORT)
        .map(
          (request) =>
            Date.parse((request.body as { fechaDispositivo: string }).fechaDispositivo) - START,
        );
      // The next ones are spaced by the throttle: the pass 15 s later, then every 15 s.
      expect(times).toEqual([0, 15000, 30000]);
    },
  );

  it('stamps the throttle before sending, so a failed report still holds the next one back', async () => {
    answerCreation({ idAlerta: 7 });
    // Only the report fails; the creation still succeeds, so the loop does start.
    backend.on('POST', REPORT, { networkError: true });
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(0);

    expect(backend.to(REPORT)).toHaveLength(1);
    // The stamp is there although nothing arrived, which keeps a failing connection from being
    // tried faster than a working one.
    expect(stored(STORAGE_KEYS.LAST_LOCATION_TIME)).toBe(String(START));
    expect(console.log).toHaveBeenCalledWith(
      '❌ [Headless Tracker] Error enviando ubicación:',
      'No se pudo conectar con el servidor. Revise su conexión a internet.',
    );
  });

  it('leaves only the newest loop running after a second trigger', async () => {
    answerCreation({ idAlerta: 1 });
    const first = triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(60000);
    // The second alert overwrites the stored id 1 with 2. The first loop sees the difference at
    // its next pass and ends, which is why its promise resolves below.
    answerCreation({ idAlerta: 2 });
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(0);
    // Taken once the second alert is active, so the slice below leaves out the reports that alert
    // 1 rightly sent during its first minute.
    const reportsBefore = backend.to(REPORT).length;

    await jest.advanceTimersByTimeAsync(60000);
    await expect(first).resolves.toBe(true);
    const later = backend.to(REPORT).slice(reportsBefore);
    // Needed because every() is true for an empty list and would pass with no loop running at all.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((request) => (request.body as { idAlerta: string }).idAlerta === '2')).toBe(
      true,
    );
  });

  it('confirms an alert whose identifier cannot be stored: it exists all the same', async () => {
    answerCreation({ idAlerta: 5 });
    // Switched on only after beforeEach has saved the session, since without a token no alert
    // would be raised.
    fakeKeyValueStore.setFailing(true);
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeNotifications.displayed.map((shown) => shown.title)).toEqual([
      '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
    ]);
  });

  it('starts the loop even when the confirmation cannot be shown', async () => {
    answerCreation({ idAlerta: 5 });
    fakeNotifications.failDisplay(new Error('no permission'));
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(0);
    // The report is the proof that the loop runs, because a failed confirmation leaves no
    // notification to look at.
    expect(backend.to(REPORT)).toHaveLength(1);
  });
});

describe('the SOS action pressed in the background', () => {
  it.each([
    ['a press on the body', { type: 'press' as const, actionId: 'default' }],
    ['another action', { type: 'action-press' as const, actionId: 'other' }],
    ['a dismissal', { type: 'dismissed' as const }],
  ])('ignores %s', async (_case, event) => {
    await handleSOSBackgroundEvent(event);
    expect(backend.requests).toHaveLength(0);
  });

  it('does nothing without a session token', async () => {
    await saveSession('');
    await handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' });
    expect(backend.requests).toHaveLength(0);
    expect(fakeNotifications.displayed).toHaveLength(0);
  });

  it('creates the alert within a time limit, confirms it and reports until the alert changes', async () => {
    answerCreation({ idAlerta: '88' });
    const handling = handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' });
    await jest.advanceTimersByTimeAsync(0);

    // The limit keeps a server that never answers from holding the background work open.
    expect(backend.to(CREATE)[0].timeout).toBe(10000);
    // This path asks for a coarser fix with a longer limit, 20 s, than the physical keys, which
    // ask for high accuracy within 15 s.
    expect(fakeLocation.oneShotCalls[0]).toMatchObject({
      timeout: 20000,
      maximumAge: 0,
      enableHighAccuracy: false,
    });
    expect(fakeNotifications.displayed).toMatchObject([
      {
        channelId: 'sos_confirm',
        title: '🚨 ALERTA SOS ACTIVADA',
        body: 'Tu alerta fue enviada. Las autoridades y tus contactos ya fueron notificados.',
        smallIcon: 'ic_launcher',
        pressActionId: 'default',
      },
    ]);
    expect(backend.to(REPORT)[0].body).toMatchObject({ idAlerta: '88' });

    // Another id ends the loop just as a missing one does. The handler resolves with nothing,
    // where triggerSOSAlert would give true.
    fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, '99');
    await jest.advanceTimersByTimeAsync(15000);
    await expect(handling).resolves.toBeUndefined();
  });

  it('still raises the alert, at 0,0, when no position can be had', async () => {
    fakeLocation.failPosition();
    answerCreation({ idAlerta: 3 });
    void handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' });
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.to(CREATE)[0].body).toMatchObject({ latitud: '0', longitud: '0' });
  });
});
