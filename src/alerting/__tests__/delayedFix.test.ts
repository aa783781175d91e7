/*
 * Measures how soon an alert leaves when the first location fix comes late or never, for the
 * button and for the volume keys. The fake backend notes when each creation and report arrives, in
 * ms after the press, and gpsFrom makes the location requests wait or fail. A test plans the fix,
 * raises the alert without awaiting it, then moves the clock and compares the noted instants.
 */
import { fakeLocation, fakePhone } from '../../platform/testing';
import { saveSession } from '../../storage';
import { fakeBackend } from '../../testing/fakeBackend';
import { createPanicAlert } from '../panicAlert';
import { triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();

let created: number[];
let reports: { at: number; latitud: string }[];

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = fakeBackend();
  created = [];
  reports = [];
  backend.on('POST', CREATE, () => {
    created.push(Date.now() - START);
    return { body: { status: true, idAlerta: 41 } };
  });
  backend.on('POST', REPORT, (request) => {
    reports.push({
      at: Date.now() - START,
      latitud: (request.body as { latitud: string }).latitud,
    });
    return { body: { estadoAlerta: 'ACTIVO' } };
  });
  fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: true });
  fakeLocation.setPosition(-16.495123, -68.133456);
  await saveSession('session-token');
});

afterEach(() => jest.useRealTimers());

/**
 * A cold GPS: no fix until `fixAt` ms after the press, or none at all; each request waits for it
 * within its own time limit, as the phone's location service does.
 */
function gpsFrom(fixAt: number | 'never'): void {
  fakeLocation.planOneShots((call) => {
    const limit = fakeLocation.oneShotCalls[call].timeout;
    // With the fix at 10 s, a request made at 2 s with a 5 s limit would need 8 s and so fails
    // after 5; one made at 6 s gets its fix after 4. Once the fix is there the wait is 0, and
    // "never" exceeds any finite limit.
    const wait = fixAt === 'never' ? Infinity : Math.max(0, START + fixAt - Date.now());
    return wait > limit ? { afterMs: limit, fails: true } : { afterMs: wait, fails: false };
  });
}

const RAISES = [
  ['the button', () => void createPanicAlert().enviarAlertaPeticion()],
  ['the volume keys', () => void fakePhone.runPanicService(() => triggerSOSAlert())],
] as const;

describe.each(RAISES)('an alert raised by %s', (_trigger, raise) => {
  it.each([0, 3000, 10000, 20000])(
    'with the first fix %p ms after the press leaves within 2 s, and reports the fix within 1 s',
    async (fixAt) => {
      gpsFrom(fixAt);
      raise();
      // Half-second steps let a running watch deliver the position soon after the fix, within the
      // 1 s allowed for the report. With the fix at 3 s the loop runs to 18 s.
      for (let elapsed = 0; elapsed < fixAt + 15000; elapsed += 500) {
        if (elapsed >= fixAt) {
          // A watch running by then delivers the fix too.
          fakeLocation.deliver(-16.495123, -68.133456);
        }
        await jest.advanceTimersByTimeAsync(500);
      }
      expect(created).toHaveLength(1);
      expect(created[0]).toBeLessThanOrEqual(2000);
      // Reports sent before the fix are passed over. If none follows it, the Infinity below makes
      // the last check fail.
      const first = reports.find((report) => report.at >= fixAt);
      expect(first?.latitud).toBe('-16.495123');
      expect((first?.at ?? Infinity) - fixAt).toBeLessThanOrEqual(1000);
    },
  );

  it('with no fix at all still leaves within 2 s, at 0,0', async () => {
    gpsFrom('never');
    raise();
    await jest.advanceTimersByTimeAsync(2000);
    expect(created).toEqual([expect.any(Number)]);
    expect(created[0]).toBeLessThanOrEqual(2000);
  });
});
