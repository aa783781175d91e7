/*
 * Drives the panic and accompaniment alerts while an answer, a position or a finish is still
 * pending, and changes their state in the meantime. Backend answers are held as open promises and
 * position fixes are delayed on the fake clock, so each test chooses the order: start the work,
 * let it reach its wait, change the state, release the work and look at the result. That is why a
 * raise is often kept in a variable and awaited only at the end. The panic object and the stored
 * alert id are cleared after each test so that neither reaches the next one.
 */
import { fakeKeyValueStore, fakeLocation } from '../../platform/testing';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { createAccompanyAlert } from '../accompanyAlert';
import { FINISH_RETRY_MS } from '../accompanyFinish';
import { createPanicAlert, type PanicAlert } from '../panicAlert';

// Work that outlives what it was started for: a late answer, a sign-out between a press and its
// position, a second press. Each must leave the screen as the newer state says.

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const ENDED_EXTERNALLY =
  'La alerta fue finalizada externamente por los servicios de administración.';
/**
 * Settling does not move the clock, so a fix delayed this long stays pending until a test advances
 * the time itself.
 */
const SLOW_FIX_MS = 3000;

let backend: FakeBackend;
let notices: ToastItem[];
let stopRecording: () => void;
let panic: PanicAlert;

/**
 * Each round lets the promise callbacks that are due run without moving the clock. Several rounds
 * are used because a raise passes through a chain of awaits.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
};
const creations = () => backend.to(CREATE).length;

// Answers for a path that the test releases one by one, in the order it chooses.
function heldAnswers(method: 'POST' | 'PATCH', path: string) {
  const waiting: ((reply: { status?: number; body: unknown }) => void)[] = [];
  // The resolvers are kept in the order the requests arrive, so index 0 answers the first one. A
  // request that is never released stays in flight.
  backend.on(method, path, () => new Promise((resolve) => waiting.push(resolve)));
  return {
    // A getter, so the count is read anew at each check and not fixed when the object is made.
    get count() {
      return waiting.length;
    },
    answer(index: number, reply: { status?: number; body: unknown }) {
      waiting[index](reply);
    },
  };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
  ({ notices, stop: stopRecording } = recordNotices());
  panic = createPanicAlert();
});

afterEach(async () => {
  // Runs before the real timers return, because the panic object may still have a watch or timers
  // that belong to the fake clock.
  await panic.leaveSession(undefined);
  fakeKeyValueStore.data.delete(STORAGE_KEYS.ACTIVE_ALERT_ID);
  stopRecording();
  jest.useRealTimers();
});

describe('a late "FINALIZADO"', () => {
  it('about an alert already replaced leaves the new alert running', async () => {
    const reports = heldAnswers('POST', REPORT);
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
    await panic.enviarAlertaPeticion();
    fakeLocation.deliver(-16.5, -68.15);
    await settle();
    expect(reports.count).toBe(1);

    // The person ends alert 41 on the phone and raises a new one while 41's report hangs.
    await panic.endLocally();
    // The second alert gets another id, so that the held answer about 41 can be told from one
    // about 42.
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 42 } });
    await panic.enviarAlertaPeticion();
    expect(panic.getState().idAlerta).toBe('42');

    reports.answer(0, { body: { status: true, estadoAlerta: 'FINALIZADO' } });
    await settle();
    // Blinking and the single active watch show that tracking goes on. A late answer applied
    // without comparing ids would have stopped both.
    expect(panic.getState()).toMatchObject({ idAlerta: '42', blinking: true });
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    expect(notices.map((notice) => notice.description)).not.toContain(ENDED_EXTERNALLY);
  });

  it('about the held alert ends it on the phone', async () => {
    // The counterpart to the test above: the same answer with no new alert in between. It makes
    // sure that a late answer is dropped for its id and not because every "FINALIZADO" is ignored.
    const reports = heldAnswers('POST', REPORT);
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
    await panic.enviarAlertaPeticion();
    fakeLocation.deliver(-16.5, -68.15);
    await settle();

    reports.answer(0, { body: { status: true, estadoAlerta: 'FINALIZADO' } });
    await settle();
    expect(panic.getState().idAlerta).toBeNull();
    expect(notices.map((notice) => notice.description)).toContain(ENDED_EXTERNALLY);
  });
});

describe('a press whose position arrives late', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the backend and the panic object already exist.
    fakeLocation.planOneShots(() => ({ afterMs: SLOW_FIX_MS, fails: false }));
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
  });

  // The rows wrap their calls in functions because the table is built before beforeEach has made
  // the panic object.
  it.each([
    ['the button', () => panic.enviarAlertaPeticion()],
    ['a hidden trigger', () => panic.raiseFromHiddenTrigger()],
  ])('from %s, after a sign-out, raises nothing and shows nothing', async (_, raise) => {
    const raising = raise();
    await settle();
    expect(panic.getState().connecting).toBe(true);

    // Signs out while the fix is still 3000 ms away. The full delay then passes, so the position
    // does arrive, but for a session that has ended.
    await panic.leaveSession('session-token');
    await jest.advanceTimersByTimeAsync(SLOW_FIX_MS);
    await raising;
    // The backend is set to accept a creation, so a count of 0 means none was sent and not that
    // one failed.
    expect(creations()).toBe(0);
    expect(panic.getState()).toMatchObject({
      idAlerta: null,
      connecting: false,
      sendFailed: false,
    });
  });

  it('that fails after a sign-out leaves no failed panel behind', async () => {
    // Replaces the plan from beforeEach: the fix takes as long as before but ends in a failure.
    fakeLocation.planOneShots(() => ({ afterMs: SLOW_FIX_MS, fails: true }));
    const raising = panic.enviarAlertaPeticion();
    await settle();
    await panic.leaveSession('session-token');
    await jest.advanceTimersByTimeAsync(SLOW_FIX_MS);
    await raising;
    expect(panic.getState()).toMatchObject({ connecting: false, sendFailed: false });
  });

  it('after the screen adopted a stored alert raises no second alert', async () => {
    const raising = panic.enviarAlertaPeticion();
    await settle();
    // Written straight to storage, as a trigger without a screen would leave it; checkActiveAlert
    // then adopts it while the press is still waiting.
    fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, '12');
    await panic.checkActiveAlert();
    expect(panic.getState().idAlerta).toBe('12');

    await jest.advanceTimersByTimeAsync(SLOW_FIX_MS);
    await raising;
    expect(creations()).toBe(0);
    // The dropped press still has to clear its connecting flag, or the button would look busy for
    // good.
    expect(panic.getState()).toMatchObject({ idAlerta: '12', connecting: false });
  });

  it('pressed again while it is sought raises one alert', async () => {
    // Three calls in all, two presses and one direct raise, fall within the same 3000 ms and must
    // share one search and one creation.
    panic.press();
    await settle();
    panic.press();
    const again = panic.enviarAlertaPeticion();
    await jest.advanceTimersByTimeAsync(SLOW_FIX_MS);
    await again;
    expect(creations()).toBe(1);
    // One fresh fix and the last known one, asked together.
    expect(fakeLocation.oneShotCalls).toHaveLength(2);
  });
});

describe('a hidden trigger while an alert is held', () => {
  it('asks for no position and leaves the held alert as it is', async () => {
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 41 } });
    await panic.enviarAlertaPeticion();
    // The first raise has already asked for positions, so the test compares with this count and
    // not with zero.
    const asked = fakeLocation.oneShotCalls.length;

    const raising = panic.raiseFromHiddenTrigger();
    // Looked at before awaiting, to catch a connecting state that is switched on at the start and
    // taken back later.
    expect(panic.getState().connecting).toBe(false);
    await raising;
    expect(fakeLocation.oneShotCalls).toHaveLength(asked);
    expect(creations()).toBe(1);
    expect(panic.getState().idAlerta).toBe('41');
  });
});

describe('a creation answered after a sign-out', () => {
  // Within a session, the first reply would turn sendFailed on and the second is about the blocked
  // flag, so both flags are checked for both rows.
  it.each([
    ['a refusal', { status: 500, body: { status: false, message: 'Error interno' } }],
    [
      'a blocked account',
      { status: 403, body: { status: false, message: 'Su cuenta está bloqueada' } },
    ],
  ])('(%s) leaves no failed panel or blocked flag behind', async (_case, reply) => {
    const creation = heldAnswers('POST', CREATE);
    const raising = panic.enviarAlertaPeticion();
    await settle();
    // Makes sure the request is already out. Otherwise the sign-out would stop the raise earlier,
    // which is the case tested with late positions.
    expect(creation.count).toBe(1);

    await panic.leaveSession('session-token');
    creation.answer(0, reply);
    await raising;
    expect(panic.getState()).toMatchObject({ sendFailed: false, blocked: false });
  });
});

describe('ending an accompaniment', () => {
  // The path ends in the alert's id, so it matches only because the journey below is created as
  // 300.
  const FINISH = 'kestava/alerta/finalizarAcompaname/300';

  async function startedJourney() {
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 300 } });
    const accompany = createAccompanyAlert();
    await accompany.enviarAlertaPeticion();
    expect(accompany.getState().idAlerta).toBe('300');
    return accompany;
  }

  it('pressed again while "Finalizando" sends one finish', async () => {
    const finishes = heldAnswers('PATCH', FINISH);
    const accompany = await startedJourney();
    // With a journey held, a press asks to finish it instead of raising another.
    accompany.press();
    await settle();
    accompany.press();
    await settle();
    expect(finishes.count).toBe(1);
    // The id stays until the finish is answered; dropping it sooner would lose the alert that
    // still has to be ended.
    expect(accompany.getState()).toMatchObject({ finishing: true, idAlerta: '300' });
  });

  it('retried by the person while the finish is in flight sends it once', async () => {
    const finishes = heldAnswers('PATCH', FINISH);
    const accompany = await startedJourney();
    accompany.press();
    await settle();
    // The finish is never answered here, so a retry that waits for it would hang the test. The
    // race limits the wait to one round of settling.
    await Promise.race([accompany.retryFinish(), settle()]);
    await settle();
    expect(finishes.count).toBe(1);
  });

  it('shown again while a failed finish waits for its retry sends nothing early', async () => {
    backend.on('PATCH', FINISH, { networkError: true });
    const accompany = await startedJourney();
    accompany.press();
    await settle();
    expect(backend.to(FINISH)).toHaveLength(1);

    const detach = accompany.attachScreen();
    // Stops one second short of the retry, where the count must still be 1. The remaining second
    // completes the delay and sends the second finish, so showing the screen neither hurried the
    // retry nor cancelled it.
    await jest.advanceTimersByTimeAsync(FINISH_RETRY_MS - 1000);
    expect(backend.to(FINISH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(backend.to(FINISH)).toHaveLength(2);
    detach();
  });
});
