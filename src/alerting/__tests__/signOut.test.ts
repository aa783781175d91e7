/*
 * Follows what sign-out and the next sign-in do to alerts that are still open. An alert lives in
 * two places: the state of a screen object, which sign-out resets, and stored entries with an
 * identifier and an owner, which stay and keep a reporting loop going. The tests put an alert in
 * place under one account, leave the session or switch accounts, and look at the state, the stored
 * entries and the token on the requests. A loop ends once its stored identifier is removed and the
 * clock has moved on.
 */
import { fakeBackgroundTask, fakeKeyValueStore, fakeLocation } from '../../platform/testing';
import { STORED, getData, saveIdUser, saveSession } from '../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { createAccompanyAlert } from '../accompanyAlert';
import { createPanicAlert, panicAlert } from '../panicAlert';
import { signOut } from '../signOut';
import { triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const STATUS = 'kestava/usuario/checkStatus';
const FINISH = /^kestava\/alerta\/finalizarAcompaname\//;
const ACTIVE_ALERT_ID = '@ACTIVE_ALERT_ID';
const LAST_LOCATION_TIME = '@LAST_LOCATION_TIME';
const PENDING_ACCOMPANY_FINISH = '@PENDING_ACCOMPANY_FINISH';

/**
 * The id in the token, 7 here and 9 below, is what the stored owner is compared with.
 */
const ANA = tokenWithClaims({ id: 7, fullname: 'Ana Pérez', username: 'ana' });
const LUIS = tokenWithClaims({ id: 9, fullname: 'Luis Rojas', username: 'luis' });
const IDLE = {
  idAlerta: null,
  connecting: false,
  finishing: false,
  blocked: false,
  dialogOpen: false,
  blinking: false,
  finishPending: false,
  sendFailed: false,
  failedEarlier: null,
};

let backend: FakeBackend;
/**
 * Advancing by 0 ms moves no time, but lets pending promises and timers already due run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const stored = (key: string) => fakeKeyValueStore.data.get(key);
const authorizations = (path: string | RegExp) =>
  backend.to(path).map((request) => request.headers.Authorization);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
  await saveSession(ANA);
  await saveIdUser(7);
});

afterEach(async () => {
  // Ends any loop left reporting, then lets it see so.
  fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
  // A loop notices the missing identifier when it next wakes, so the fake clock must move on
  // before the real timers return.
  await jest.advanceTimersByTimeAsync(20000);
  jest.useRealTimers();
});

describe('sign-out', () => {
  it('empties the session and the identifier only, and tells the backend nothing', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    fakeKeyValueStore.data.set(LAST_LOCATION_TIME, '1772366400000');
    fakeKeyValueStore.data.set(PENDING_ACCOMPANY_FINISH, '{"idAlerta":"3","observacion":"x"}');
    await signOut();

    expect(await getData(STORED.USER_TOKEN)).toBe('');
    expect(await getData(STORED.ID_USER_STORE)).toBe('');
    expect(stored(ACTIVE_ALERT_ID)).toBe('12');
    expect(stored(LAST_LOCATION_TIME)).toBe('1772366400000');
    expect(stored(PENDING_ACCOMPANY_FINISH)).toBe('{"idAlerta":"3","observacion":"x"}');
    expect(backend.requests).toEqual([]);
  });

  it('clears the screen of a running alert, which goes on reporting under its own token', async () => {
    // Uses the shared instance, because signOut takes no argument and it is this one's state that
    // is cleared.
    await panicAlert.enviarAlertaPeticion();
    // With an alert running, a press opens the dialog instead of raising another.
    panicAlert.press();
    expect(panicAlert.getState()).toMatchObject({ idAlerta: '41', dialogOpen: true });

    await signOut();
    expect(panicAlert.getState()).toEqual(IDLE);
    expect(fakeLocation.activeWatches()).toEqual([]);
    expect(stored(ACTIVE_ALERT_ID)).toBe('41');

    // Reports sent from here on come after the session was emptied, so their token must be the one
    // the alert was raised with.
    await jest.advanceTimersByTimeAsync(31000);
    expect(authorizations(REPORT).length).toBeGreaterThanOrEqual(2);
    expect(new Set(authorizations(REPORT))).toEqual(new Set([`JWT ${ANA}`]));
    expect(backend.to(REPORT).map((request) => request.body)).toContainEqual(
      expect.objectContaining({ idAlerta: '41' }),
    );
    // Under the app's task, so the phone keeps the app alive for it.
    expect(fakeBackgroundTask.starts.length).toBeGreaterThanOrEqual(2);

    fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
    await jest.advanceTimersByTimeAsync(16000);
    // Counted after the loop had 16 s to end; the number must then hold for another 31 s.
    const reports = backend.to(REPORT).length;
    await jest.advanceTimersByTimeAsync(31000);
    expect(backend.to(REPORT)).toHaveLength(reports);
  });
});

describe('the next sign-in', () => {
  it('adopts a stored alert of the same account, and leaves another account’s to its loop', async () => {
    const before = createPanicAlert();
    await before.enviarAlertaPeticion();
    await before.leaveSession(ANA);

    await saveSession(LUIS);
    const other = createPanicAlert();
    other.attachScreen();
    await settle();
    // The stored owner is 7 and Luis has id 9, so the alert is not adopted.
    expect(other.getState().idAlerta).toBeNull();
    // Luis may raise his own alert at once.
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 42 } });
    other.press();
    await settle();
    expect(other.getState().idAlerta).toBe('42');
    await other.leaveSession(LUIS);

    await saveSession(ANA);
    // Luis's alert 42 was raised in between, so Ana's identifier and owner are put back by hand.
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '41');
    fakeKeyValueStore.data.set('@ACTIVE_ALERT_OWNER', '7');
    const same = createPanicAlert();
    await same.checkActiveAlert();
    expect(same.getState().idAlerta).toBe('41');
  });

  it('notes the owner of an alert raised by the volume keys before its identifier', async () => {
    // Stays pending while the alert reports, so it is awaited only at the end, after the
    // identifier is gone.
    const raised = triggerSOSAlert();
    await settle();
    expect(stored('@ACTIVE_ALERT_OWNER')).toBe('7');
    expect(stored(ACTIVE_ALERT_ID)).toBe('41');
    await saveSession(LUIS);
    const other = createPanicAlert();
    await other.checkActiveAlert();
    expect(other.getState().idAlerta).toBeNull();
    fakeKeyValueStore.data.delete(ACTIVE_ALERT_ID);
    await jest.advanceTimersByTimeAsync(16000);
    await expect(raised).resolves.toBe(true);
  });

  it('an alert whose owner was never noted is adopted as before', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    const panic = createPanicAlert();
    await panic.checkActiveAlert();
    expect(panic.getState().idAlerta).toBe('12');
  });

  it('shows no blocked flag of the earlier account', async () => {
    backend.on('GET', STATUS, { body: { status: true, data: { bloqueo_alerta: 'BLOQUEADO' } } });
    const panic = createPanicAlert();
    await panic.verifyStatus();
    expect(panic.getState().blocked).toBe(true);
    await panic.leaveSession(ANA);
    expect(panic.getState().blocked).toBe(false);
  });

  it('an alert still being created at sign-out is kept and reported on, not shown', async () => {
    // Holds the resolver of the creation request, which lets the test answer it after the
    // sign-out. It is set when the request arrives, so pending work must be settled before it is
    // called.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    backend.on('POST', CREATE, () => new Promise((resolve) => (answer = resolve)));
    const panic = createPanicAlert();
    const raising = panic.enviarAlertaPeticion();
    await settle();
    expect(panic.getState().connecting).toBe(true);

    await panic.leaveSession(ANA);
    // The session is emptied before the answer comes. The report below can carry Ana's token only
    // if the attempt kept it from the start.
    await saveSession('');
    answer({ body: { status: true, idAlerta: 43 } });
    await raising;
    expect(panic.getState()).toEqual(IDLE);
    expect(fakeLocation.activeWatches()).toEqual([]);
    expect(stored(ACTIVE_ALERT_ID)).toBe('43');
    expect(stored('@ACTIVE_ALERT_OWNER')).toBe('7');
    await jest.advanceTimersByTimeAsync(1000);
    expect(authorizations(REPORT)).toEqual([`JWT ${ANA}`]);
  });
});

describe('an accompaniment finish still pending at sign-out', () => {
  it('waits for its own account: not sent signed out nor under another account', async () => {
    // The finish cannot get through, so it is kept in the store with its owner for a later
    // attempt.
    backend.on('PATCH', FINISH, { networkError: true });
    const accompany = createAccompanyAlert();
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 300 } });
    await accompany.enviarAlertaPeticion();
    await accompany.DetenerAlerta();
    expect(accompany.getState().finishPending).toBe(true);
    expect(JSON.parse(stored(PENDING_ACCOMPANY_FINISH) ?? '')).toMatchObject({ owner: '7' });

    await accompany.leaveSession();
    expect(accompany.getState()).toEqual(IDLE);
    await saveSession('');
    // Number of attempts so far; it must not grow during 60 s signed out, nor during 60 s under
    // Luis.
    const attempts = backend.to(FINISH).length;
    await jest.advanceTimersByTimeAsync(60000);
    expect(backend.to(FINISH)).toHaveLength(attempts);

    await saveSession(LUIS);
    accompany.attachScreen();
    await jest.advanceTimersByTimeAsync(60000);
    expect(backend.to(FINISH)).toHaveLength(attempts);
    // Luis sees no pending finish, though Ana's is still stored.
    expect(accompany.getState().finishPending).toBe(false);

    backend.on('PATCH', FINISH, { body: { status: true, message: 'Finalizado.' } });
    await saveSession(ANA);
    accompany.attachScreen();
    await settle();
    // Cutting off the earlier attempts leaves the new ones: exactly one, under Ana's token, after
    // which the stored entry is gone.
    expect(authorizations(FINISH).slice(attempts)).toEqual([`JWT ${ANA}`]);
    expect(stored(PENDING_ACCOMPANY_FINISH)).toBeUndefined();
  });
});
