/*
 * Exercises panic and accompaniment alerts from the press to the end: creation, reporting,
 * notices, adoption of a stored alert and clean-up. Each test drives a controller through presses,
 * device events, location deliveries and a fake clock, then reads the requests, toasts, stored
 * keys, watches and task starts that result. The two kinds share one background task but keep
 * separate watches, and several tests depend on that. Backend, session and toast list are renewed
 * before each test, and the clock starts at a fixed instant so that stamps can be compared
 * exactly.
 */
import {
  fakeAppState,
  fakeBackgroundTask,
  fakeDeviceEvents,
  fakePhone,
  fakeKeyValueStore,
  fakeLocation,
} from '../../platform/testing';
import { deviceEvents } from '../../platform';
import type { ToastItem } from '../../services/toast';
import { saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { createAccompanyAlert } from '../accompanyAlert';
import { isRunningFor } from '../backgroundService';
import { createPanicAlert } from '../panicAlert';
import { startContinuousTracking } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const STATUS = 'kestava/usuario/checkStatus';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
/**
 * Spelled out here and not taken from STORAGE_KEYS, so a changed key name makes these tests fail.
 * An alert stored under the old name would not be found after such a change.
 */
const ACTIVE_ALERT_ID = '@ACTIVE_ALERT_ID';
const LAST_LOCATION_TIME = '@LAST_LOCATION_TIME';

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;

const stored = (key: string) => fakeKeyValueStore.data.get(key);
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Gives undefined when no notice was shown, which makes a following toMatchObject fail.
 */
const lastToast = () => toasts[toasts.length - 1];

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('the report budget over a ten-minute alert', () => {
  it('spaces panic reports from the watch and the background loop at least 14000 ms apart', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '77');
    const reports: { at: number; stamp: string | undefined; latitud: unknown; failed: boolean }[] =
      [];
    backend.on('POST', REPORT, (request) => {
      // The length is read before the push, so the reports at index 1, 5, 9 and so on fail. Thirty
      // reports contain eight failures, enough for the check for more than five below.
      const failed = reports.length % 4 === 1;
      reports.push({
        at: Date.now(),
        stamp: stored(LAST_LOCATION_TIME),
        latitud: (request.body as { latitud: unknown }).latitud,
        failed,
      });
      // A slow answer makes the loop's passes drift against the watch.
      return new Promise((resolve) =>
        setTimeout(
          () => resolve(failed ? { status: 500, body: {} } : { body: { estadoAlerta: 'ACTIVO' } }),
          3000,
        ),
      );
    });
    // One-shot requests get -16.5 while the watch is fed -16.6 below, so the latitude of a report
    // tells which of the two senders made it.
    fakeLocation.setPosition(-16.5, -68.15);
    // The loop is left running, not awaited, while the controller adopts the same stored alert 77.
    // That gives two independent senders for one alert, which is what the spacing rule has to
    // withstand.
    void startContinuousTracking('session-token', '77');
    const panic = createPanicAlert();
    await panic.checkActiveAlert();

    // 120 steps of 5 s make the ten minutes. Deliveries come much closer together than 14000 ms,
    // so most of them must be held back.
    for (let second = 0; second < 600; second += 5) {
      fakeLocation.deliver(-16.6, -68.2);
      await jest.advanceTimersByTimeAsync(5000);
    }

    const gaps = reports.slice(1).map((report, index) => report.at - reports[index].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(14000);
    // The stamp was read when the request reached the backend and equals that moment, so the time
    // is stored before the answer is known. A failed send therefore uses up its slot too, and the
    // other sender cannot follow at once.
    reports.forEach((report) => expect(report.stamp).toBe(String(report.at)));
    // Also keeps the gap check meaningful: Math.min of an empty list is Infinity, which would pass
    // with no reports at all.
    expect(reports.length).toBeGreaterThanOrEqual(30);
    // Both senders took turns, and failed sends were among them.
    expect(reports.some((report) => report.latitud === '-16.5')).toBe(true);
    expect(reports.some((report) => report.latitud === '-16.6')).toBe(true);
    expect(reports.filter((report) => report.failed).length).toBeGreaterThan(5);
  });

  it('sends every delivery of an accompaniment and leaves the throttle key alone', async () => {
    // The throttle key holds the current instant, so a sender that obeyed it would drop the first
    // deliveries. All 120 must arrive, and the key must keep this value, or an accompaniment would
    // delay the reports of a panic alert.
    fakeKeyValueStore.data.set(LAST_LOCATION_TIME, String(START));
    backend.on('POST', CREATE, { body: { idAlerta: 9 } });
    backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
    const accompany = createAccompanyAlert();
    await accompany.enviarAlertaPeticion();
    expect(backend.to(CREATE)[0].body).toMatchObject({ tipo_alerta: 'ACOMPAÑAME' });

    for (let second = 0; second < 600; second += 5) {
      fakeLocation.deliver(-16.6, -68.2);
      await jest.advanceTimersByTimeAsync(5000);
    }

    expect(backend.to(REPORT)).toHaveLength(120);
    expect(backend.to(REPORT)[0].body).toMatchObject({ idAlerta: '9' });
    expect(stored(LAST_LOCATION_TIME)).toBe(String(START));
  });
});

describe('raising a panic alert', () => {
  it.each([
    ['idle', false],
    ['active', true],
  ])('while blocked and %s, a press only shows the blocked notice', async (_, active) => {
    backend.on('GET', STATUS, { body: { status: true, data: { bloqueo_alerta: 'BLOQUEADO' } } });
    const panic = createPanicAlert();
    if (active) {
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '5');
      await panic.checkActiveAlert();
    }
    // The block is learnt from the status answer, so this has to finish before the press.
    await panic.verifyStatus();

    panic.press();
    await settle();

    expect(lastToast()).toMatchObject({
      title: 'Cuenta Bloqueada',
      description: `Su cuenta ha sido bloqueada por mal uso del sistema de alertas. Por favor, contacte con soporte al número oficial de la OVK: 800140348`,
      kind: 'error',
    });
    expect(backend.to(CREATE)).toHaveLength(0);
    // Without the block, the idle case would start connecting and the active one would open the
    // dialog. Neither may happen.
    expect(panic.getState()).toMatchObject({ dialogOpen: false, connecting: false });
  });

  it.each(['SOS_FOREGROUND_TRIGGER', 'SOS_HARDWARE_TRIGGER'])(
    '%s while an alert is active raises no second alert',
    async (event) => {
      backend.on('POST', CREATE, { body: { idAlerta: 41 } });
      const panic = createPanicAlert();
      const detach = panic.attachScreen();
      // Lets the look for a stored alert finish on an empty store, so that the event meets an idle
      // screen.
      await settle();

      deviceEvents.emit(event);
      // A second event during "Conectando" is ignored too.
      deviceEvents.emit(event);
      await settle();
      expect(backend.to(CREATE)).toHaveLength(1);
      expect(panic.getState()).toMatchObject({ idAlerta: '41', connecting: false });

      // Here the request is long answered, so it is the held identifier, not the connecting flag,
      // that must stop a second alert.
      deviceEvents.emit(event);
      await settle();
      expect(backend.to(CREATE)).toHaveLength(1);
      expect(panic.getState()).toMatchObject({ idAlerta: '41', connecting: false });

      // Detaching has to remove the listeners, otherwise a discarded controller would go on
      // reacting to the keys.
      detach();
      expect(fakeDeviceEvents.listenerCount(event)).toBe(0);
    },
  );

  // What the screen would render, at each notification: the flag, the positions asked and the
  // creation requests sent by then.
  it.each([
    // A fresh fix and the last known one are asked for together.
    ['the position at hand', 0, { connecting: true, asked: 2, sent: 1 }, 0],
    ['the position 1.5 s away', 1500, { connecting: true, asked: 2, sent: 0 }, 99],
  ])(
    'with %s, "Conectando" is drawn once the request is out or after 100 ms; the guard holds before',
    async (_case, afterMs, firstRender, quietMs) => {
      // The creation is left unanswered, which keeps the controller in its connecting state for
      // the whole test.
      backend.on('POST', CREATE, { hang: true });
      fakeLocation.planOneShots(() => ({ afterMs, fails: false }));
      const panic = createPanicAlert();
      const renders: { connecting: boolean; asked: number; sent: number }[] = [];
      // Copies the values at each notification. Reading them afterwards would show the final state
      // and hide what was true at the first drawing.
      panic.subscribe(() =>
        renders.push({
          connecting: panic.getState().connecting,
          asked: fakeLocation.oneShotCalls.length,
          sent: backend.to(CREATE).length,
        }),
      );

      panic.press();
      // A second press while the permissions are still being checked raises nothing more.
      panic.press();
      // Stops just short of the expected drawing; the next millisecond must bring it. With the
      // position 1.5 s away that means silence at 99 ms and a first notification by 100 ms, before
      // any request is sent.
      await jest.advanceTimersByTimeAsync(quietMs);
      expect(renders).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);

      expect(renders[0]).toEqual(firstRender);
      await jest.advanceTimersByTimeAsync(afterMs);
      // Two position requests belong to a single press. A second press let through by the guard
      // would have raised both this count and the creations.
      expect(fakeLocation.oneShotCalls).toHaveLength(2);
      expect(backend.to(CREATE)).toHaveLength(1);
      expect(panic.getState().connecting).toBe(true);
    },
  );

  it('sends the creation body in order and starts the watch and the background task', async () => {
    backend.on('POST', CREATE, { body: { idAlerta: 41 } });
    fakeLocation.setPosition(-16.5, -68.125);
    const panic = createPanicAlert();
    await panic.enviarAlertaPeticion();

    // Comparing the raw text fixes the order of the keys and the coordinates being strings, which
    // a comparison of parsed objects would not do for the order.
    expect(backend.to(CREATE)[0]).toMatchObject({
      bodyText: JSON.stringify({
        tipo_alerta: 'VIOLENCIA',
        longitud: '-68.125',
        latitud: '-16.5',
        fechaDispositivo: '2026-03-01T12:00:00.000Z',
      }),
      headers: { Authorization: 'JWT session-token' },
    });
    // A maximumAge of 0 rules out a cached position, so the first request is the one for a fresh
    // fix.
    expect(fakeLocation.oneShotCalls[0]).toEqual({
      timeout: 20000,
      maximumAge: 0,
      enableHighAccuracy: false,
      forceRequestLocation: true,
      forceLocationManager: true,
    });
    expect(fakeLocation.activeWatches()[0].options).toEqual({
      enableHighAccuracy: true,
      distanceFilter: 2,
      interval: 10000,
      fastestInterval: 5000,
      useSignificantChanges: false,
      forceRequestLocation: true,
    });
    expect(fakeBackgroundTask.starts).toEqual([
      {
        notification: {
          taskName: 'Ubicación',
          taskTitle: 'Servicio de ubicación activo',
          taskDesc: 'Enviando ubicación periódicamente...',
          taskIcon: { name: 'ic_notification', type: 'mipmap' },
          color: '#ff00ff',
        },
        parameters: undefined,
      },
    ]);
    expect(lastToast()).toMatchObject({
      title: 'Enviando ubicación',
      description: 'Ubicación enviada. Tus contactos y autoridades ya fueron alertados.',
      kind: 'succes',
    });
    // Stored like a background alert, so that a restart adopts it.
    expect(stored(ACTIVE_ALERT_ID)).toBe('41');
  });

  // The three replies differ in what the person reads, and just the refusal for a blocked account
  // also sets the blocked flag.
  it.each([
    [
      'an answer without idAlerta',
      { body: { status: true } },
      'Error: No se encontro la alerta.',
      false,
    ],
    [
      'a refusal for a blocked account',
      { status: 403, body: { message: 'Su cuenta está bloqueada para alertas' } },
      'Su cuenta está bloqueada para alertas',
      true,
    ],
    [
      'a network failure',
      { networkError: true as const },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
      false,
    ],
  ])('%s leaves the screen idle with its notice', async (_, reply, text, blocked) => {
    backend.on('POST', CREATE, reply);
    const panic = createPanicAlert();
    await panic.enviarAlertaPeticion();

    expect(lastToast()).toMatchObject({ title: 'Error!', description: text, kind: 'error' });
    expect(panic.getState()).toMatchObject({ idAlerta: null, connecting: false, blocked });
    // Watch and task need an identifier to report for, so a failed creation must leave neither
    // behind.
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    expect(fakeBackgroundTask.starts).toHaveLength(0);
  });

  // The set-ups are functions because the table is built while tests are collected, before
  // beforeEach has run; each must act inside its own test.
  it.each([
    [
      'location refused',
      () =>
        fakePhone.setUp({ apiLevel: 33, location: 'refused', notifications: true, inFront: true }),
    ],
    ['no fix', () => fakeLocation.failPosition()],
    [
      'a fix that takes 20 s',
      () => fakeLocation.planOneShots(() => ({ afterMs: 20000, fails: false })),
    ],
  ])('with %s raises the alert at 0,0 within 2 s and says so', async (_case, arrange) => {
    arrange();
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
    const panic = createPanicAlert();
    void panic.enviarAlertaPeticion();
    await jest.advanceTimersByTimeAsync(2000);

    // The fix planned for 20 s has not arrived after 2 s, yet the request is already out. The
    // zeros stand for no position, and the notice below tells the person so.
    expect(backend.to(CREATE)[0].body).toMatchObject({ latitud: '0', longitud: '0' });
    expect(panic.getState().idAlerta).toBe('41');
    expect(lastToast()).toMatchObject({
      title: 'Alerta enviada',
      description:
        'Tu alerta se envió sin tu ubicación. Activa la ubicación para que puedan encontrarte.',
    });
  });
});

describe('adopting a stored alert', () => {
  it.each([
    ['the first show', false],
    ['the return to the foreground', true],
  ])('on %s, adopts without a notice only when none is held', async (_, later) => {
    const panic = createPanicAlert();
    // Two ways into the same adoption: the identifier is in the store before the screen attaches,
    // or it appears afterwards and is found when the app becomes active again.
    if (later) {
      panic.attachScreen();
      await settle();
      expect(panic.getState().idAlerta).toBeNull();
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
      fakeAppState.set('active');
    } else {
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
      panic.attachScreen();
    }
    await settle();
    expect(panic.getState()).toMatchObject({ idAlerta: '12', blinking: true });
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(fakeBackgroundTask.starts).toHaveLength(1);
    // The alert was raised earlier, so adopting it must not announce it as newly sent.
    expect(toasts).toHaveLength(0);

    // With an identifier held, a different stored one changes nothing.
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '13');
    fakeAppState.set('active');
    await settle();
    expect(panic.getState().idAlerta).toBe('12');
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(fakeBackgroundTask.starts).toHaveLength(1);
  });
});

describe('the watch and the background task', () => {
  it('restarts a watch that stayed silent for more than 25000 ms, and only then', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    panic.attachScreen();
    await settle();
    // Kept to recognise the watch later by identity, since a restarted one has the same options
    // and would look alike.
    const first = fakeLocation.activeWatches()[0];

    await jest.advanceTimersByTimeAsync(15000);
    fakeLocation.deliver(-16.5, -68.1);
    await jest.advanceTimersByTimeAsync(15000);
    // At 30000 the last position is 15000 ms old, below the 25000 ms limit, so the watch has to be
    // the same one.
    expect(fakeLocation.activeWatches()).toEqual([first]);

    // Silent since 15000: the tick at 45000 finds 30000 ms without a position.
    await jest.advanceTimersByTimeAsync(15000);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(fakeLocation.activeWatches()[0]).not.toBe(first);
  });

  it('an accompaniment replaces the panic task while the panic watch keeps reporting', async () => {
    backend.on('POST', CREATE, { body: { idAlerta: 300 } });
    backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    const accompany = createAccompanyAlert();
    panic.attachScreen();
    await settle();

    await accompany.enviarAlertaPeticion();
    // Handed over, never stopped in between: a start out of sight may be refused.
    expect(fakeBackgroundTask.starts).toHaveLength(1);
    expect(fakeBackgroundTask.stops()).toBe(0);
    // The count of starts is still one, so this is what shows that the running task now serves the
    // accompaniment.
    expect(isRunningFor('accompany')).toBe(true);
    expect(fakeLocation.activeWatches()).toHaveLength(2);

    // Only the accompany watchdog ticks now: the silent panic watch is no longer restarted.
    const panicWatch = fakeLocation.activeWatches()[0];
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeLocation.activeWatches()).toContain(panicWatch);

    // Ends the shared task, as the accompaniment holds it by now, and removes the accompaniment's
    // own watch. The panic watch must survive, because it is the remaining source of reports for
    // alert 12.
    await accompany.DetenerAlerta();
    expect(fakeBackgroundTask.stops()).toBe(1);
    expect(fakeLocation.activeWatches()).toEqual([panicWatch]);

    // More than 14000 ms have gone by in the minute above, so the panic throttle lets this
    // delivery through.
    fakeLocation.deliver(-16.7, -68.3);
    await settle();
    expect(backend.to(REPORT).map((request) => request.body)).toContainEqual(
      expect.objectContaining({ idAlerta: '12', latitud: '-16.7' }),
    );
    expect(panic.getState().idAlerta).toBe('12');
  });
});

describe('ending an accompaniment', () => {
  // The path carries the identifier, so it must agree with the 300 that the creation answers with.
  const FINISH = 'kestava/alerta/finalizarAcompaname/300';

  it.each([
    [
      'with a message',
      { body: { message: 'Acompañamiento cerrado' } },
      'Finalizado',
      'Acompañamiento cerrado',
      'succes',
    ],
    ['without a message', { body: {} }, 'Finalizado', 'Zelvora finalizado', 'succes'],
    [
      'failing',
      { networkError: true as const },
      'Error al finalizar',
      'Ocurrio un error al finalizar la alarma',
      'error',
    ],
  ])('%s stops reporting first and ends Idle', async (_, reply, title, description, kind) => {
    backend.on('POST', CREATE, { body: { idAlerta: 300 } });
    backend.on('PATCH', FINISH, reply);
    // Replaces the plain session token, because the closing message greets with the full name held
    // in the token's claims.
    await saveSession(tokenWithClaims({ id: 3, fullname: 'Ana Quispe', username: 'ana' }));
    const accompany = createAccompanyAlert();
    accompany.attachScreen();
    await accompany.enviarAlertaPeticion();
    expect(lastToast()).toMatchObject({
      title: 'Zelvora.',
      description: 'Se inició el proceso de seguimiento y se envió la alerta a tus contactos..',
    });

    accompany.press();
    // Checked before any settling: the watch is gone as soon as press returns, so no position can
    // be reported while the closing request is under way.
    expect(accompany.getState().finishing).toBe(true);
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    await settle();

    expect(backend.to(FINISH)[0].bodyText).toBe(
      JSON.stringify({
        observacion:
          '🛡️ ACOMPÁÑAME ✅\n\nHola, soy *Ana Quispe*. Quería informarte que ya finalicé mi recorrido de manera segura.\n\n¡Muchas gracias por acompañarme y estar pendiente de mi trayecto! 🤝\n',
      }),
    );
    expect(lastToast()).toMatchObject({ title, description, kind });
    // Holds for the failing reply as well. The person is told about the error, but the
    // accompaniment is over on this device and its task is stopped once.
    expect(accompany.getState()).toMatchObject({
      idAlerta: null,
      finishing: false,
      blinking: false,
    });
    expect(fakeBackgroundTask.stops()).toBe(1);
  });

  it('a creation failure shows the fixed notice whatever the cause', async () => {
    // The same status marks a panic alert as blocked when the account is refused. An accompaniment
    // ignores the server's text and keeps blocked false.
    backend.on('POST', CREATE, { status: 403, body: { message: 'Cuenta bloqueada' } });
    const accompany = createAccompanyAlert();
    await accompany.enviarAlertaPeticion();
    expect(lastToast()).toMatchObject({
      title: 'Error!',
      description: 'Ocurrió un error al enviar alerta',
      kind: 'error',
    });
    expect(accompany.getState()).toMatchObject({ idAlerta: null, blocked: false });
  });
});
