/*
 * Checks that an alert outlives the process that raised it. A restart is imitated by building a
 * second controller, or calling the headless entry points, over a key-value store that already
 * holds an alert's identifier or a failed creation. The outcome is read from the fakes: creation
 * and report requests, background task starts, location watches and what the native side was told.
 * Time is faked, so timed work waits until a test advances the clock.
 */
import {
  fakeAppState,
  fakeBackgroundTask,
  fakeKeyValueStore,
  fakeLocation,
  fakePanicKey,
  fakePermissions,
  fakePhone,
} from '../../platform/testing';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { createPanicAlert } from '../panicAlert';
import { panicHeadlessTask, resumeStoredAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const { ACTIVE_ALERT_ID } = STORAGE_KEYS;

let backend: FakeBackend;
/**
 * Runs pending promise chains and due timers without moving the clock. attachScreen and an
 * app-state change return before adoption is finished, so assertions on its result must wait for
 * this.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
});

afterEach(() => jest.useRealTimers());

describe('a panic alert across a restart', () => {
  it('raised on the screen, is adopted by the screen of the next start', async () => {
    backend.on('POST', CREATE, { body: { idAlerta: 41 } });
    const before = createPanicAlert();
    await before.enviarAlertaPeticion();
    // The backend answers with the number 41 but the store holds text, which is why the adopted
    // state below is compared with '41'.
    expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('41');

    // The process is gone: only the store remains.
    fakeLocation.reset();
    // Clearing both fakes drops the watch and the start made by the first controller, so the
    // counts of one below can come from the second alone.
    fakeBackgroundTask.reset();
    const after = createPanicAlert();
    after.attachScreen();
    await settle();
    expect(after.getState()).toMatchObject({ idAlerta: '41', blinking: true });
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(fakeBackgroundTask.starts).toHaveLength(1);

    // With an alert held, a press opens the dialog. The single creation counted here is the one
    // sent before the restart.
    after.press();
    expect(after.getState().dialogOpen).toBe(true);
    expect(backend.to(CREATE)).toHaveLength(1);
  });
});

describe('adopting without a location grant (Android 14)', () => {
  it('holds the alert without the location service, and starts it once location is granted', async () => {
    // API level 34 is Android 14, where starting a foreground service of the location type without
    // a location permission throws.
    fakePermissions.setPlatform(34);
    fakePermissions.answer('ACCESS_FINE_LOCATION', 'denied');
    fakePermissions.answer('ACCESS_COARSE_LOCATION', 'denied');
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    panic.attachScreen();
    await settle();

    expect(panic.getState()).toMatchObject({ idAlerta: '12', blinking: true });
    expect(fakeBackgroundTask.starts).toHaveLength(0);
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    // Coming back with the grants unchanged must not try the start again.
    fakeAppState.set('active');
    await settle();
    expect(fakeBackgroundTask.starts).toHaveLength(0);

    // The user grants location in the settings and comes back.
    fakePermissions.grant(
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
    );
    fakeAppState.set('active');
    await settle();
    expect(fakeBackgroundTask.starts).toHaveLength(1);
    expect(fakeLocation.activeWatches()).toHaveLength(1);

    // The retry on return must not repeat once it has worked, or a second watch and a second task
    // would run for one alert.
    fakeAppState.set('active');
    await settle();
    expect(fakeBackgroundTask.starts).toHaveLength(1);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
  });

  it('with approximate location only, the service may still start', async () => {
    fakePermissions.setPlatform(34);
    // Android accepts either the coarse or the fine permission for a location service, so a
    // refused fine grant alone must not hold it back.
    fakePermissions.grant('ACCESS_COARSE_LOCATION');
    fakePermissions.answer('ACCESS_FINE_LOCATION', 'denied');
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    await panic.checkActiveAlert();
    expect(fakeBackgroundTask.starts).toHaveLength(1);
  });
});

describe('the volume-key listener', () => {
  it('is announced to the native side while the panic screen is attached', () => {
    const panic = createPanicAlert();
    expect(fakePanicKey.sosListener()).toBe(false);
    const detach = panic.attachScreen();
    expect(fakePanicKey.sosListener()).toBe(true);
    detach();
    expect(fakePanicKey.sosListener()).toBe(false);
  });
});

describe('a process started again after Android ended it', () => {
  const REPORT = 'kestava/alerta/registrarUbicacion';
  const { FAILED_ALERT } = STORAGE_KEYS;

  // Runs after the outer beforeEach, which has just replaced the backend; replies registered
  // earlier would be lost with the old one.
  beforeEach(() => {
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 61 } });
    backend.on('POST', REPORT, { body: { estadoAlerta: 'ACTIVO' } });
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: false });
  });

  it("by the keys' service as a resume reports the stored alert and raises none", async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    // Not awaited, because the clock has to be advanced while the task runs. With reports about 15
    // s apart, 31 s leaves room for the second.
    void fakePhone.runPanicService(() => panicHeadlessTask({ resume: true }));
    await jest.advanceTimersByTimeAsync(31000);

    expect(backend.to(CREATE)).toHaveLength(0);
    expect(backend.to(REPORT).length).toBeGreaterThanOrEqual(2);
    expect(fakePhone.keepsAppRunning()).toBe(true);
  });

  it.each([
    ['still being retried', true, 1],
    ['given up', false, 0],
  ])('with a creation %s when it ended, creates %p alert', async (_case, retrying, creations) => {
    fakeKeyValueStore.data.set(
      FAILED_ALERT,
      JSON.stringify({ at: Date.now() - 60000, trigger: 'keys', retrying }),
    );
    void resumeStoredAlert();
    await jest.advanceTimersByTimeAsync(3000);

    expect(backend.to(CREATE)).toHaveLength(creations);
    // The count doubles as a flag: 1 expects the new identifier '61' in the store, 0 expects the
    // key to be absent.
    expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe(creations ? '61' : undefined);
  });

  it('is told by the native side whether an alert runs', async () => {
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: true });
    const panic = createPanicAlert();
    await panic.enviarAlertaPeticion();
    expect(fakePanicKey.alertActive()).toBe(true);
    await panic.endLocally();
    expect(fakePanicKey.alertActive()).toBe(false);
  });
});
