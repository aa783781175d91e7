/*
 * Follows alerts raised without the on-screen button, from the volume keys or the notification's
 * SOS, through creation, position reports, failure notices and sign-out. Fake phone, backend,
 * storage and notifications stand in for the device, and a fake clock drives the retries and
 * tracking. A test usually sets the phone's permissions and the backend's answer, raises the
 * alert, moves the clock, then reads what the fakes recorded. The stored active alert id and the
 * failed alert record link the steps, since later triggers and newly attached screens act on what
 * they find there.
 */
import { deviceEvents } from '../../platform';
import {
  fakeBackgroundTask,
  fakeDialogs,
  fakeKeyValueStore,
  fakeLocation,
  fakeNotifications,
  fakePermissions,
  fakePhone,
} from '../../platform/testing';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, closeSession, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { recordNotices } from '../../testing/noticeLog';
import { RETRY_WINDOW_MS } from '../creationRetry';
import { failedAlertText } from '../failedAlertRecord';
import { SOS_HARDWARE_EVENT } from '../hardwarePanicService';
import { createPanicAlert } from '../panicAlert';
import { SOS_FOREGROUND_EVENT } from '../sosNotification';
import { handleSOSBackgroundEvent, trackInBackground, triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const SETTINGS_DIALOG = 'Permiso adicional necesario';
const SOS_PRESS = { type: 'action-press', actionId: 'sos_activate' } as const;
const { ACTIVE_ALERT_ID, FAILED_ALERT } = STORAGE_KEYS;

let backend: FakeBackend;
let toasts: ToastItem[];
let stopNotices: () => void;

/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, without
 * moving the clock towards the next retry or report.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/** A raise whose creation keeps failing ends once its retries run out. */
async function toTheEnd(raise: Promise<unknown>): Promise<unknown> {
  // The clock has to move before the promise is awaited. Under fake timers the retries would
  // otherwise never fire and the await would hang.
  await jest.advanceTimersByTimeAsync(RETRY_WINDOW_MS + 60000);
  return raise;
}
const settingsDialogs = () =>
  fakeDialogs.shown.filter((dialog) => dialog.title === SETTINGS_DIALOG);

beforeEach(async () => {
  // Months count from zero, so this is 1 March at 09:05, the moment the failed alert text later
  // shows as "09:05 del 01/03".
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 5) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
  backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
  fakeLocation.setPosition(-16.495123, -68.133456);
  await saveSession('session-token');
  ({ notices: toasts, stop: stopNotices } = recordNotices());
});

afterEach(async () => {
  stopNotices();
  // The id goes before the clock moves, so work that wakes during the next 20 seconds finds no
  // held alert. Real timers come back last because the advance needs the fake ones.
  fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
  await jest.advanceTimersByTimeAsync(20000);
  jest.useRealTimers();
});

describe('the volume keys with the panic screen listening', () => {
  it('raise the alert at 0,0 without location, and ask for it only once the alert is out', async () => {
    fakePhone.setUp({ apiLevel: 34, location: 'refused', notifications: true, inFront: true });
    // Starts at -1 so that the later check for 0 also proves the creation request was made; a
    // handler that never ran would leave -1.
    let dialogsAtCreation = -1;
    // Replaces the default answer with a handler, which counts dialogs and messages at the moment
    // of the request. Counting after the test has settled could not tell whether the permission
    // message came before or after the alert.
    backend.on('POST', CREATE, () => {
      dialogsAtCreation = fakeDialogs.shown.length + fakeDialogs.messages.length;
      return { body: { status: true, idAlerta: 41 } };
    });
    const panic = createPanicAlert();
    panic.attachScreen();
    await settle();

    deviceEvents.emit(SOS_HARDWARE_EVENT);
    await settle();

    expect(backend.to(CREATE)[0].body).toMatchObject({ latitud: '0', longitud: '0' });
    expect(dialogsAtCreation).toBe(0);
    expect(fakeDialogs.messages).toEqual([
      { text: 'Permiso de ubicación denegado por el usuario.', duration: 'long' },
    ]);
    expect(panic.getState()).toMatchObject({ idAlerta: '41', connecting: false });
    expect(toasts[toasts.length - 1]).toMatchObject({
      title: 'Alerta enviada',
      description:
        'Tu alerta se envió sin tu ubicación. Activa la ubicación para que puedan encontrarte.',
    });
    // Android 14 would end the app at a location-type service started without a grant.
    expect(fakeBackgroundTask.starts).toEqual([]);
    expect(fakeBackgroundTask.crashes).toEqual([]);
  });

  it.each([
    [
      "the notification's SOS, sent",
      SOS_FOREGROUND_EVENT,
      { status: 200 },
      '🚨 ALERTA SOS ACTIVADA',
    ],
    [
      'the volume keys, sent',
      SOS_HARDWARE_EVENT,
      { status: 200 },
      '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
    ],
    [
      "the notification's SOS, failed",
      SOS_FOREGROUND_EVENT,
      { status: 500 },
      '⚠️ ALERTA SOS AÚN NO ENVIADA',
    ],
    [
      'the volume keys, failed',
      SOS_HARDWARE_EVENT,
      { networkError: true },
      '⚠️ ALERTA SOS AÚN NO ENVIADA (Botones Físicos)',
    ],
  ] as const)(
    '%s: the outcome (while retrying, for a failure) is in a notification as well as on the screen',
    async (_case, event, answer, title) => {
      // The success rows need a body with an alert id, so status 200 is swapped for a full answer.
      // The 500 and network error rows are passed on as they are.
      backend.on(
        'POST',
        CREATE,
        'status' in answer && answer.status === 200
          ? { body: { status: true, idAlerta: 41 } }
          : answer,
      );
      const panic = createPanicAlert();
      panic.attachScreen();
      await settle();

      deviceEvents.emit(event);
      await settle();
      // Only `settle` has run, so a failing creation is still inside its retry window and the
      // title says not sent yet. Comparing the whole list also rules out a second notification.
      expect(fakeNotifications.displayed.map((shown) => shown.title)).toEqual([title]);
      panic.dismissSendFailure();
    },
  );

  it('a press while an alert is held tells nothing new', async () => {
    // The held id must be stored before the screen attaches, so that the press finds an alert
    // already under way and neither creates nor announces another.
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    panic.attachScreen();
    await settle();
    deviceEvents.emit(SOS_FOREGROUND_EVENT);
    await settle();
    expect(fakeNotifications.displayed).toEqual([]);
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  it('take the last known fix when a fresh one does not come', async () => {
    // Call 0 fails and the next one succeeds. The expected `maximumAge` values follow that order:
    // 0 insists on a fresh fix, then 120000 accepts one up to two minutes old.
    fakeLocation.planOneShots((call) => ({ afterMs: 0, fails: call === 0 }));
    const panic = createPanicAlert();
    void panic.raiseFromHiddenTrigger();
    await jest.advanceTimersByTimeAsync(100);

    expect(backend.to(CREATE)[0].body).toMatchObject({ latitud: '-16.495123' });
    expect(fakeLocation.oneShotCalls.map((options) => options.maximumAge)).toEqual([0, 120000]);
  });
});

describe('an alert reported with less than every permission', () => {
  it.each([
    ['approximate location', 'approximate', true, '-16.5'],
    ['"while in use"', 'whileInUse', true, '-16.495123'],
    ['notifications refused', 'always', false, '-16.495123'],
  ] as const)(
    'with %s takes the person to no Settings page, and reports whatever position comes',
    async (_case, location, notifications, latitud) => {
      fakePhone.setUp({ apiLevel: 33, location, notifications, inFront: true });
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
      const panic = createPanicAlert();
      panic.attachScreen();
      await settle();

      // Twenty-four rounds of 5 seconds make 120 seconds of movement. The minimum of 8 reports
      // below therefore asks for at least one every 15 seconds on average.
      for (let second = 0; second < 120; second += 5) {
        fakeLocation.deliver(-16.495123, -68.133456);
        await jest.advanceTimersByTimeAsync(5000);
      }

      expect(settingsDialogs()).toEqual([]);
      expect(fakePermissions.settingsPages()).toBe(0);
      expect(backend.to(REPORT).length).toBeGreaterThanOrEqual(8);
      // The same position is delivered in each row, but with approximate location the reported
      // latitude is -16.5 instead of -16.495123. The coarser value must still be sent.
      expect(backend.to(REPORT)[0].body).toMatchObject({ idAlerta: '12', latitud });
    },
  );

  it('asks what an in-app dialog answers once per alert, and again for the next', async () => {
    fakePhone.setUp({ apiLevel: 33, location: 'approximate', notifications: true, inFront: true });
    // A function rather than a stored number, because the request list grows during the test and
    // has to be counted afresh at each check.
    const preciseAsks = () =>
      fakePermissions.requests.filter((request) => request.permission === 'ACCESS_FINE_LOCATION')
        .length;
    const panic = createPanicAlert();
    await panic.raiseFromHiddenTrigger();
    await jest.advanceTimersByTimeAsync(60000);
    expect(preciseAsks()).toBe(1);
    // Ending the first alert makes the next raise a separate one, with id 42. The count is
    // cumulative, so 2 means one further request, not two.
    await panic.endLocally();
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 42 } });
    await panic.raiseFromHiddenTrigger();
    expect(preciseAsks()).toBe(2);
  });
});

describe("the notification's SOS out of sight", () => {
  beforeEach(() => {
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: false });
  });

  it('starts the location service before it asks for a position or calls the backend', async () => {
    let startsAtFirstFix = -1;
    fakeLocation.planOneShots(() => {
      // Records only the first position request; later ones would see the service already started
      // and hide a wrong order. The initial -1 doubles as the "not yet asked" mark.
      if (startsAtFirstFix < 0) {
        startsAtFirstFix = fakeBackgroundTask.starts.length;
      }
      return { afterMs: 0, fails: false };
    });
    // Not awaited, so the test can move the clock while the handler is still at work.
    void fakePhone.pressNotificationAction(() => handleSOSBackgroundEvent(SOS_PRESS));
    await settle();

    expect(startsAtFirstFix).toBe(1);
    expect(fakeBackgroundTask.starts[0].notification.taskTitle).toBe(
      'Servicio de ubicación activo',
    );
    expect(backend.to(CREATE)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(backend.to(REPORT).length).toBeGreaterThanOrEqual(4);
  });

  it.each([
    ['refused', 'refuse'],
    ['accepted but never run', 'stall'],
  ] as const)(
    'raises the alert once itself when the service start is %s',
    async (_case, verdict) => {
      fakeBackgroundTask.setVerdict(() => verdict);
      void handleSOSBackgroundEvent(SOS_PRESS);
      // Six seconds pass before the stalled service is let run, by which time the handler should
      // have raised the alert itself. The late service must then leave the creation count at 1.
      await jest.advanceTimersByTimeAsync(6000);
      // A service that comes up after all finds the alert raised.
      fakeBackgroundTask.runStalled();
      await jest.advanceTimersByTimeAsync(16000);

      expect(backend.to(CREATE)).toHaveLength(1);
      expect(backend.to(REPORT).length).toBeGreaterThanOrEqual(2);
    },
  );

  it('on Android 14 with "while in use" raises the alert without the service it may not create', async () => {
    fakePhone.setUp({ apiLevel: 34, location: 'whileInUse', notifications: true, inFront: false });
    void fakePhone.pressNotificationAction(() => handleSOSBackgroundEvent(SOS_PRESS));
    await settle();

    expect(fakeBackgroundTask.starts).toEqual([]);
    expect(fakeBackgroundTask.crashes).toEqual([]);
    // The zeros come from the phone's state, not from a missing position: `beforeEach` set one,
    // but "while in use" gives no fix out of sight. The alert goes out regardless.
    expect(backend.to(CREATE)[0].body).toMatchObject({ latitud: '0', longitud: '0' });
  });

  // Counted as granted, a failed check would start on Android 14 the location service that
  // "while in use" may not start out of sight, and the app would die with the alert's reports.
  it.each([
    ['the volume keys', () => fakePhone.runPanicService(() => triggerSOSAlert()), false],
    [
      "the notification's SOS",
      () => fakePhone.pressNotificationAction(() => handleSOSBackgroundEvent(SOS_PRESS)),
      false,
    ],
    [
      'the button',
      async () => {
        // The button row needs an attached screen that has settled before the press, and it is the
        // only row with the app in front. The other two start with it out of sight.
        const panic = createPanicAlert();
        panic.attachScreen();
        await settle();
        panic.press();
      },
      true,
    ],
  ])(
    'with every permission check failing, %s still raise the alert and the app lives',
    async (_way, raise, inFront) => {
      fakePhone.setUp({ apiLevel: 34, location: 'whileInUse', notifications: true, inFront });
      fakePermissions.failChecks(new Error('native call failed'));
      void raise();
      await jest.advanceTimersByTimeAsync(16000);

      expect(backend.to(CREATE)).toHaveLength(1);
      expect(fakeBackgroundTask.crashes).toEqual([]);
      // The backend answers with the number 41, while the store holds the text '41'. Its presence
      // shows that the alert was kept as active, not merely sent.
      expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('41');
    },
  );
});

describe('an alert handed over at sign-out', () => {
  it('on Android 14 without location is tracked without the service, and the app lives', async () => {
    fakePhone.setUp({ apiLevel: 34, location: 'refused', notifications: true, inFront: true });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    void trackInBackground('session-token', '12');
    // Tracking is left running unawaited. In 31 seconds it must ask for a position at least 3
    // times, so one refusal may not end the loop.
    await jest.advanceTimersByTimeAsync(31000);

    expect(fakeBackgroundTask.starts).toEqual([]);
    expect(fakeBackgroundTask.crashes).toEqual([]);
    // The loop runs and keeps asking for the fix that the missing grant withholds.
    expect(fakeLocation.oneShotCalls.length).toBeGreaterThanOrEqual(3);
  });
});

describe('a hidden alert that failed', () => {
  const failWith = () => backend.on('POST', CREATE, { networkError: true });

  it.each([
    ['the volume keys', () => triggerSOSAlert(), 'los botones de volumen'],
    [
      "the notification's SOS",
      () => handleSOSBackgroundEvent(SOS_PRESS),
      'el botón SOS de la notificación',
    ],
  ])(
    'from %s is shown once, with its time, the next time the app is in front',
    async (_case, raise, name) => {
      // With notifications refused and the app out of sight, nothing can be shown when the alert
      // fails. The stored record is then what carries the news to the screen.
      fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: false, inFront: false });
      failWith();
      await toTheEnd(raise());
      expect(fakeNotifications.visible()).toEqual([]);

      fakePhone.toFront();
      const panic = createPanicAlert();
      panic.attachScreen();
      await settle();
      const { sendFailed, failedEarlier } = panic.getState();
      expect(sendFailed).toBe(true);
      // The time shown is that of the press. `toTheEnd` has moved the clock on by more than a
      // minute, yet the text must still say 09:05.
      expect(failedEarlier && failedAlertText(failedEarlier)).toBe(
        `La alerta que activaste con ${name} a las 09:05 del 01/03 no se envió.`,
      );

      panic.dismissSendFailure();
      // Coming to the front again after the dismissal must not bring the failure back, which is
      // the "shown once" part of the rule.
      fakePhone.toFront();
      await settle();
      expect(panic.getState().sendFailed).toBe(false);
    },
  );

  it('is forgotten once a later alert goes out, or at sign-out', async () => {
    failWith();
    await toTheEnd(triggerSOSAlert());
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(true);
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 43 } });
    void triggerSOSAlert();
    await settle();
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(false);

    // The alert just sent left its id in the store. It is removed so that the next trigger raises
    // a new alert, whose failure leaves a record for sign-out to clear.
    fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
    failWith();
    await toTheEnd(triggerSOSAlert());
    await closeSession();
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(false);
  });

  it('is not shown over an alert that is being reported', async () => {
    failWith();
    await toTheEnd(triggerSOSAlert());
    // Stored after the failure and before the screen attaches, so the new screen finds both a
    // failed record and a running alert. The running one wins.
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    panic.attachScreen();
    await settle();
    expect(panic.getState()).toMatchObject({ idAlerta: '12', sendFailed: false });
    // The record is dropped, not just hidden, so the old failure cannot surface once alert 12 is
    // over.
    expect(fakeKeyValueStore.data.has(FAILED_ALERT)).toBe(false);
  });
});
