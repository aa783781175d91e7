/*
 * Pins down which coordinates an emergency alert is created with when it is raised by the volume
 * keys or by the button. One table of cases drives both ways: arrange plants the location
 * readings, the alert is raised without waiting, the fake clock moves 2 s, and then the creation
 * request and the text shown to the user are compared with the case. The last two groups move the
 * clock to 9 s, when the late fix arrives, and look at the report that follows the creation.
 */
import { fakeKeyValueStore, fakeLocation, fakeNotifications } from '../../platform/testing';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { recordNotices } from '../../testing/noticeLog';
import { createPanicAlert } from '../panicAlert';
import { triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
/**
 * Differs from EARLIER in both coordinates, so the strings in a request tell which of the two
 * readings was used.
 */
const HERE = { latitude: -16.495123, longitude: -68.133456 };
const EARLIER = { latitude: -16.5, longitude: -68.15 };

let backend: FakeBackend;
let toasts: ToastItem[];
let stopNotices: () => void;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
  backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
  fakeLocation.setPosition(HERE.latitude, HERE.longitude);
  await saveSession('session-token');
  ({ notices: toasts, stop: stopNotices } = recordNotices());
});

afterEach(() => {
  stopNotices();
  jest.useRealTimers();
});

interface PositionCase {
  /**
   * Counted from the request for a fix. Both 9000 and 'never' are past the 2 s at which the cases
   * look, so there the last known position, or zeros, must serve.
   */
  freshAfterMs: number | 'never';
  lastKnownAgeMs: number | undefined;
  sent: { latitud: string; longitud: string };
  withPosition: boolean;
}

const CASES: [string, PositionCase][] = [
  [
    'a fresh fix within 2 s',
    {
      freshAfterMs: 1500,
      lastKnownAgeMs: 60000,
      sent: { latitud: '-16.495123', longitud: '-68.133456' },
      withPosition: true,
    },
  ],
  [
    'a late fix and a last known one a minute old',
    {
      freshAfterMs: 9000,
      lastKnownAgeMs: 60000,
      sent: { latitud: '-16.5', longitud: '-68.15' },
      withPosition: true,
    },
  ],
  [
    'no fix and a last known one a day old',
    {
      freshAfterMs: 'never',
      lastKnownAgeMs: 24 * 3600000,
      sent: { latitud: '0', longitud: '0' },
      withPosition: false,
    },
  ],
  [
    'a late fix and a last known one three minutes old',
    {
      freshAfterMs: 9000,
      lastKnownAgeMs: 3 * 60000,
      sent: { latitud: '0', longitud: '0' },
      withPosition: false,
    },
  ],
];

function arrange({ freshAfterMs, lastKnownAgeMs }: PositionCase): void {
  if (lastKnownAgeMs !== undefined) {
    fakeLocation.setLastKnown(EARLIER.latitude, EARLIER.longitude, lastKnownAgeMs);
  }
  // A failing fix is planned for 15 s, so at the 2 s mark it is still pending rather than refused.
  fakeLocation.planOneShots(() =>
    freshAfterMs === 'never'
      ? { afterMs: 15000, fails: true }
      : { afterMs: freshAfterMs, fails: false },
  );
}

describe('the position an alert goes out with', () => {
  it.each(CASES)('from the volume keys, with %s', async (_case, c) => {
    arrange(c);
    // Not awaited, because a planned fix arrives only as the fake clock is moved on below.
    void triggerSOSAlert();
    await jest.advanceTimersByTimeAsync(2000);

    expect(backend.to(CREATE)).toHaveLength(1);
    expect(backend.to(CREATE)[0].body).toMatchObject(c.sent);
    expect(fakeNotifications.displayed.at(-1)?.body).toBe(
      c.withPosition
        ? 'Tu alerta de emergencia fue enviada con tu ubicación a la central y tus contactos.'
        : 'Tu alerta de emergencia fue enviada a la central y tus contactos, pero sin tu ubicación. Para que se envíe, permite la ubicación "Todo el tiempo" en los ajustes de la app.',
    );
  });

  it.each(CASES)('from the button, with %s', async (_case, c) => {
    arrange(c);
    const panic = createPanicAlert();
    void panic.enviarAlertaPeticion();
    await jest.advanceTimersByTimeAsync(2000);

    expect(backend.to(CREATE)).toHaveLength(1);
    expect(backend.to(CREATE)[0].body).toMatchObject(c.sent);
    expect(toasts.at(-1)?.description).toBe(
      c.withPosition
        ? 'Ubicación enviada. Tus contactos y autoridades ya fueron alertados.'
        : 'Tu alerta se envió sin tu ubicación. Activa la ubicación para que puedan encontrarte.',
    );
  });

  it.each([
    ['the volume keys', () => void triggerSOSAlert()],
    ['the button', () => void createPanicAlert().enviarAlertaPeticion()],
  ])(
    'from %s is replaced by the fresh fix as soon as it comes, in the first report',
    async (_case, raise) => {
      arrange(CASES[1][1]);
      raise();
      await jest.advanceTimersByTimeAsync(9000);

      // The list must hold exactly one report. The fix asked for at 12:00:00 comes 9000 ms later,
      // hence the device time 12:00:09, and the minute-old position sent with the creation is not
      // reported before it.
      expect(backend.to(REPORT).map((request) => request.body)).toEqual([
        expect.objectContaining({
          latitud: '-16.495123',
          fechaDispositivo: '2026-03-01T12:00:09.000Z',
        }),
      ]);
    },
  );

  it.each([
    ['the volume keys', () => void triggerSOSAlert()],
    ['the button', () => void createPanicAlert().enviarAlertaPeticion()],
  ])(
    "from %s is reported at once, not held back by the alert before's last report",
    async (_case, raise) => {
      // Stands for a report that went out 1 s before this alert. If that time still throttled the
      // new alert, the fix arriving 10 s after it could be held back.
      fakeKeyValueStore.data.set(STORAGE_KEYS.LAST_LOCATION_TIME, String(START - 1000));
      arrange(CASES[1][1]);
      raise();
      await jest.advanceTimersByTimeAsync(9000);
      expect(backend.to(REPORT)).toHaveLength(1);
    },
  );
});
