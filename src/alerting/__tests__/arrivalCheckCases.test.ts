/*
 * Runs the arrival check through interruptions that could lose it or raise it twice: a failing
 * backend, a process ending mid-raise, changed clocks, another tab, sign-out and blocked
 * notifications. Each entry of the first table is a whole scenario with its own expectations, and
 * the runner merely executes it. A second table closes the app during a check and compares the
 * time left under different clocks. The stored record links one process to the next: restart
 * throws away the machines and timers and leaves the keys, from which new machines have to find
 * the right phase.
 */
import {
  fakeBackgroundTask,
  fakeElapsedClock,
  fakeKeyValueStore,
  fakeNotifications,
  fakePanicKey,
  fakeStoreChanges,
} from '../../platform/testing';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { createAccompanyAlert, type AccompanyAlert } from '../accompanyAlert';
import { createArrivalCheck } from '../arrivalCheck';
import { MINUTE_MS, startCheck, wallReading, type CheckPhase } from '../arrivalDeadline';
import { forgetServiceHolders } from '../backgroundService';
import { createPanicAlert, type PanicAlert } from '../panicAlert';

const CREATE = 'kestava/alerta/CrearAlerta';
const FINISH = 'kestava/alerta/finalizarAcompaname/9';
const START = new Date('2026-03-01T22:00:00.000Z').getTime();
const QUESTION = 'llegada_pregunta';
const JOURNEY = '9';
const PANIC = '77';

let backend: FakeBackend;
let toasts: ToastItem[];
let stopNotices: () => void;
let accompany: AccompanyAlert;
let panic: PanicAlert;
let check: ReturnType<typeof createArrivalCheck>;
/**
 * Read by the creation handler at each request, so a scenario can cut off panic alerts and restore
 * them midway. Journeys are created even while it is true.
 */
let down: boolean;

const settle = () => jest.advanceTimersByTimeAsync(0);
const seconds = (count: number) => jest.advanceTimersByTimeAsync(count * 1000);
const minutes = (count: number) => seconds(count * 60);
/**
 * Gives undefined once the record has been removed, which is how the scenarios recognise a check
 * that is completely over.
 */
const stored = () => {
  const text = fakeKeyValueStore.data.get(STORAGE_KEYS.ARRIVAL_CHECK);
  return text === undefined ? undefined : JSON.parse(text);
};
const violencia = () =>
  backend
    .to(CREATE)
    .filter((request) => (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA');
/**
 * Joins title and description, so one pattern can find, or rule out, a wording in either of them.
 */
const notices = () => toasts.map((toast) => `${toast.title} ${toast.description ?? ''}`);

function newMachines(): void {
  accompany = createAccompanyAlert();
  panic = createPanicAlert();
  check = createArrivalCheck(accompany, panic);
}

/**
 * The process ends: only the stored keys are left, and a new one starts with them, after `closedMs`
 * with nothing of the app running and the wall clock moved by `wallMovedMs` meanwhile.
 */
async function restart(closedMs = 0, wallMovedMs = 0): Promise<void> {
  const now = Date.now();
  // Clearing the timers also resets the fake clock.
  fakePanicKey.clearTimersKeepingClock(() => jest.clearAllTimers());
  jest.setSystemTime(now);
  // The timers are already gone, so this time passes with nothing of the app reacting to it, just
  // as when it is closed.
  jest.advanceTimersByTime(closedMs);
  // Shifts only the date, without any time passing. Together with the step before, it separates
  // how long the app was closed from what the wall clock claims.
  jest.setSystemTime(Date.now() + wallMovedMs);
  // The holders, the running task and the elapsed clock's process state live outside the three
  // machines. Left alone, they would make the new process believe that the old one's service was
  // still its own.
  forgetServiceHolders();
  fakeBackgroundTask.reset();
  // A new process on the same boot. A reboot is a separate call that a scenario makes beforehand.
  fakeElapsedClock.newProcess();
  newMachines();
  check.attach();
  await settle();
}

function keepCheck(phase: CheckPhase, extra: Record<string, unknown> = {}): void {
  // The 15 min began 20 min ago, so the deadline is 5 min past in whichever phase is laid over it.
  // A phase that is already beyond the question must not lead back to it.
  const base = startCheck(15, wallReading(START - 20 * MINUTE_MS));
  fakeKeyValueStore.data.set(
    STORAGE_KEYS.ARRIVAL_CHECK,
    JSON.stringify({ idAlerta: JOURNEY, owner: '7', check: { ...base, phase }, ...extra }),
  );
}

async function startJourney(length: number): Promise<void> {
  // Attached before the start, because scenarios also reach the check from outside, for example by
  // pressing an action in a notification.
  check.attach();
  check.startJourney(length);
  await settle();
  expect(accompany.getState().idAlerta).toBe(JOURNEY);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  down = false;
  backend = fakeBackend();
  backend.on('POST', CREATE, (request) => {
    if ((request.body as { tipo_alerta: string }).tipo_alerta !== 'VIOLENCIA') {
      return { body: { idAlerta: 9 } };
    }
    return down ? { networkError: true } : { body: { idAlerta: 77 } };
  });
  await saveSession(tokenWithClaims({ id: 7, fullname: 'Ana Quispe', username: 'ana' }));
  ({ notices: toasts, stop: stopNotices } = recordNotices());
  newMachines();
});

afterEach(() => {
  stopNotices();
  jest.useRealTimers();
});

// Each case: what a person or the phone does, then what must hold.
const CASES: [string, () => Promise<void>][] = [
  [
    'backend down when the countdown ends and back 2 min later: one alert, the journey ended quietly',
    async () => {
      await startJourney(15);
      down = true;
      await minutes(16);
      expect(violencia().length).toBeGreaterThanOrEqual(1);
      // At least one creation was tried and none succeeded, so no id may be held and the check has
      // to be retrying.
      expect(panic.getState().idAlerta).toBeNull();
      expect(check.getState().escalation).toBe('retrying');
      // The stored phase is what a restart would go by. It stays 'escalating' with the time of the
      // failure, so the alert is still owed and not forgotten.
      expect(stored()).toMatchObject({
        check: { phase: 'escalating' },
        failedAt: expect.any(Number),
      });
      down = false;
      await minutes(2);
      expect(panic.getState().idAlerta).toBe(PANIC);
      expect(backend.to(FINISH)).toHaveLength(1);
      expect(stored()).toBeUndefined();
      // The journey ends as a consequence of the alert, so the usual notices about a finished
      // journey, or about failing to finish one, must not cover the news of the emergency.
      expect(notices().join(' ')).not.toMatch(
        /Finalizado|Zelvora finalizado|al finalizar la alarma/,
      );
    },
  ],
  [
    'restart after a failed escalation: taken up and raised at the next start',
    async () => {
      await startJourney(15);
      down = true;
      // Thirty seconds after the countdown ended with the backend down: the first attempt has
      // failed and the alert is still owed.
      await minutes(16.5);
      expect(stored()).toMatchObject({ check: { phase: 'escalating' } });
      down = false;
      // The backend is reachable again before the new process starts, so its first attempt can
      // succeed without the clock being moved on.
      await restart();
      expect(panic.getState().idAlerta).toBe(PANIC);
      expect(fakeNotifications.displayed.find((item) => item.id === QUESTION)).toBeUndefined();
      expect(backend.to(FINISH)).toHaveLength(1);
    },
  ],
  [
    'restart while the creation is in flight: raised at once, never asked again',
    async () => {
      let hang = true;
      backend.on('POST', CREATE, (request) =>
        (request.body as { tipo_alerta: string }).tipo_alerta !== 'VIOLENCIA'
          ? { body: { idAlerta: 9 } }
          : hang
            ? { hang: true }
            : { body: { idAlerta: 77 } },
      );
      await startJourney(15);
      await minutes(16);
      await seconds(1);
      expect(stored()).toMatchObject({ check: { phase: 'escalating' } });
      hang = false;
      await restart();
      // The person already let one countdown run out. A second one after the restart would delay
      // the emergency by another 60 s.
      expect(check.getState().phase).not.toBe('countdown');
      expect(panic.getState().idAlerta).toBe(PANIC);
    },
  ],
  [
    'restart mid-escalation with the alert already held: no second creation, no question',
    async () => {
      keepCheck('escalating');
      // The id was stored before the process ended, so the raise had succeeded even though the
      // phase still says it was under way. The new process must rely on the id and only finish the
      // journey.
      fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, PANIC);
      await restart();
      await minutes(2);
      expect(violencia()).toHaveLength(0);
      expect(check.getState().phase).not.toBe('countdown');
      expect(panic.getState().idAlerta).toBe(PANIC);
      expect(backend.to(FINISH)).toHaveLength(1);
    },
  ],
  [
    'restart right after the escalation, the finish still owed: not asked again, finished quietly',
    async () => {
      // One step further than 'escalating': the alert is recorded as out, and the finish request
      // is the single thing left to do.
      keepCheck('escalated');
      fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, PANIC);
      await restart();
      await minutes(2);
      expect(check.getState().phase).toBeUndefined();
      expect(violencia()).toHaveLength(0);
      expect(backend.to(FINISH)).toHaveLength(1);
      // Neither the thanks for arriving well nor the notice of a normal end would be true after an
      // emergency.
      expect(notices().join(' ')).not.toMatch(/Qué bueno que llegaste|Finalizado/);
      expect(stored()).toBeUndefined();
    },
  ],
  [
    'sign-out while watching: asked, then the journey and the check end visibly',
    async () => {
      await startJourney(30);
      // True while a check is active, during the countdown as well, so that sign-out can ask the
      // person before ending it.
      expect(check.isRunning()).toBe(true);
      // Awaited before the expectations, as the finish has to be sent while the session that owns
      // the journey still exists.
      await check.endForSignOut();
      await settle();
      expect(backend.to(FINISH)).toHaveLength(1);
      expect(stored()).toBeUndefined();
      expect(notices().join(' ')).toMatch(/tu recorrido y su control de llegada terminaron/);
    },
  ],
  [
    'sign-out during the countdown: asked too, and nothing is raised after it',
    async () => {
      await startJourney(15);
      await minutes(15);
      // Ten seconds into the countdown, with 50 s to go. The 2 min after signing out would be more
      // than enough for the alert if the countdown were still running.
      await seconds(10);
      expect(check.getState().phase).toBe('countdown');
      expect(check.isRunning()).toBe(true);
      await check.endForSignOut();
      await minutes(2);
      expect(violencia()).toHaveLength(0);
      expect(backend.to(FINISH)).toHaveLength(1);
      expect(stored()).toBeUndefined();
    },
  ],
  [
    "process ended before the deadline: the alarm's delivery starts the countdown and the alert",
    async () => {
      keepCheck('watching');
      // Planted by hand, since no process of this scenario scheduled it. It stands for the alarm
      // that the phone kept while the app was not running.
      fakeNotifications.scheduled.set(QUESTION, {
        notification: {
          id: QUESTION,
          title: '',
          body: '',
          channelId: 'llegada_control',
          smallIcon: '',
          pressActionId: 'default',
        },
        at: START,
      });
      fakeBackgroundTask.reset();
      forgetServiceHolders();
      fakeElapsedClock.newProcess();
      newMachines();
      // The only way in here: attach is not called, so the delivery itself has to load the record
      // and begin the countdown. The promise stays open until the matter is settled, which is why
      // it isn't awaited before the clock moves.
      const settled = check.onQuestionDelivered();
      await settle();
      expect(check.getState().phase).toBe('countdown');
      await seconds(61);
      await settled;
      expect(violencia()).toHaveLength(1);
    },
  ],
  [
    'clock moved forward 2 min, 10 s into the countdown: the whole 60 s still hold',
    async () => {
      await startJourney(15);
      await minutes(15);
      await seconds(10);
      // The jump is longer than the whole countdown, so an end time compared with the wall clock
      // would already be past.
      jest.setSystemTime(Date.now() + 2 * MINUTE_MS);
      await seconds(2);
      expect(violencia()).toHaveLength(0);
      // Only the 12 s that really passed may count, which leaves about 48 s, above the 45 s bound.
      // The further 49 s bring the total to 61 s, and then the alert goes out.
      expect(check.getState().countdownMs).toBeGreaterThan(45_000);
      await seconds(49);
      expect(violencia()).toHaveLength(1);
    },
  ],
  [
    'clock moved back 10 min mid-journey: the deadline does not move',
    async () => {
      await startJourney(15);
      await minutes(5);
      jest.setSystemTime(Date.now() - 10 * MINUTE_MS);
      // Five and ten minutes of real time make the 15, while the wall clock reads just 5 min after
      // the start. Counting by the date would leave the check watching.
      await minutes(10);
      await seconds(1);
      expect(check.getState().phase).toBe('countdown');
    },
  ],
  [
    'another tab answers "Estoy bien": this one follows and raises nothing',
    async () => {
      await startJourney(15);
      await minutes(15);
      const record = stored();
      fakeKeyValueStore.data.set(
        STORAGE_KEYS.ARRIVAL_CHECK,
        JSON.stringify({ ...record, check: { ...record.check, phase: 'answered' } }),
      );
      // Storage was changed without passing through this tab, so the change has to be announced
      // for the check to read it.
      fakeStoreChanges.changedElsewhere(STORAGE_KEYS.ARRIVAL_CHECK);
      await minutes(2);
      expect(check.getState().phase).toBe('answered');
      expect(violencia()).toHaveLength(0);
    },
  ],
  [
    'another tab ends the journey while this one raises the alert: the raise goes on to its end',
    async () => {
      // Set to the real resolver only when the creation request arrives, so it may be called only
      // after that request has been seen.
      let answerCreation = () => undefined as void;
      backend.on('POST', CREATE, (request) =>
        (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA'
          ? new Promise((resolve) => {
              answerCreation = () => resolve({ body: { idAlerta: 77 } });
            })
          : { body: { idAlerta: 9 } },
      );
      await startJourney(15);
      await minutes(16);
      // Confirms that the raise is in flight and that the resolver is in place before the record
      // is taken away.
      expect(violencia()).toHaveLength(1);
      // A missing record normally means that the journey is over. Here an emergency is already on
      // its way, so the check must carry it through and still send the finish.
      fakeKeyValueStore.data.delete(STORAGE_KEYS.ARRIVAL_CHECK);
      fakeStoreChanges.changedElsewhere(STORAGE_KEYS.ARRIVAL_CHECK);
      await settle();
      answerCreation();
      await seconds(5);
      expect(check.getState().escalation).toBe('sent');
      expect(backend.to(FINISH)).toHaveLength(1);
    },
  ],
  [
    'another tab answered just before the countdown ends, unseen: the record read again holds',
    async () => {
      await startJourney(15);
      await minutes(15);
      const record = stored();
      // Unlike the earlier scenario, no change is announced. The answer can be noticed only by
      // reading the record again before the alert is raised.
      fakeKeyValueStore.data.set(
        STORAGE_KEYS.ARRIVAL_CHECK,
        JSON.stringify({ ...record, check: { ...record.check, phase: 'answered' } }),
      );
      await minutes(2);
      expect(violencia()).toHaveLength(0);
      expect(check.getState().phase).toBe('answered');
    },
  ],
  [
    'notifications refused: warned at once, with the settings offered',
    async () => {
      // Set before the start, because the warning has to come as the check begins, when the person
      // can still do something about it.
      fakeNotifications.setPermitted(false);
      await startJourney(15);
      await settle();
      expect(check.getState().reach).toBe('refused');
      expect(notices().join(' ')).toMatch(/notificaciones de la aplicación están desactivadas/);
      await check.openSettings();
      // Undefined asks for the app's general notification settings, whereas a muted channel opens
      // the page of that channel by its id.
      expect(fakeNotifications.settingsOpened).toEqual([undefined]);
    },
  ],
  [
    "the check's channel muted: warned, and its own settings page offered",
    async () => {
      fakeNotifications.setChannelBlocked('llegada_control', true);
      await startJourney(15);
      await settle();
      expect(check.getState().reach).toBe('muted');
      await check.openSettings();
      expect(fakeNotifications.settingsOpened).toEqual(['llegada_control']);
    },
  ],
  [
    'five minutes before the deadline: a quiet reminder whose action adds 15 min',
    async () => {
      await startJourney(15);
      // Ten of the 15 min are gone, so the reminder is due, and the extra second lets the tick
      // that shows it run.
      await minutes(10);
      await seconds(1);
      const reminder = fakeNotifications.displayed.find(
        (item) => item.id === 'llegada_recordatorio',
      );
      expect(reminder).toMatchObject({
        title: 'Tu control de llegada vence en 5 min',
        actions: [{ title: 'Agregar 15 min', pressActionId: 'llegada_mas_tiempo' }],
      });
      expect(fakeNotifications.channels.get(reminder?.channelId ?? '')?.sound).toBeFalsy();
      await fakeNotifications.press({ type: 'action-press', actionId: 'llegada_mas_tiempo' });
      // Just under 5 min are left when the action adds 15, giving about 19 min 59 s, hence a bound
      // of 19 and not 20.
      expect(check.getState().remainingMs).toBeGreaterThan(19 * MINUTE_MS);
      // A reminder is owed again before the new deadline: the old one must not stand meanwhile.
      expect(
        fakeNotifications.displayed.find((item) => item.id === 'llegada_recordatorio'),
      ).toBeUndefined();
    },
  ],
  [
    '"Agregar" in the countdown: the question closes and the journey gets the time',
    async () => {
      await startJourney(15);
      await minutes(15);
      expect(check.getState().phase).toBe('countdown');
      check.addTime(5);
      await settle();
      // The new time counts from now, not from the deadline that has passed, so exactly 5 min are
      // left and the check goes back to watching.
      expect(check.getState()).toMatchObject({ phase: 'watching', remainingMs: 5 * MINUTE_MS });
      await minutes(2);
      expect(violencia()).toHaveLength(0);
    },
  ],
];

// Closed 15 min, 5 min into a 15-min check, with the clock set back 10 min meanwhile.
const CLOSED_WITH_CLOCK_BACK: [string, () => void, CheckPhase, [number, number]][] = [
  // The boot's elapsed clock goes on across the process: the deadline is found passed.
  ['the same boot', () => undefined, 'countdown', [0, 0]],
  // A new boot's clock starts from zero: the wall clock serves, of which the part set back
  // counts as no time.
  ['a reboot', () => fakeElapsedClock.reboot(), 'watching', [4 * MINUTE_MS, 5 * MINUTE_MS]],
  [
    'no boot clock from the native side',
    () => fakePanicKey.setBootClock(false),
    'watching',
    [4 * MINUTE_MS, 5 * MINUTE_MS],
  ],
];

describe('the deadline across a restart of the app on the phone', () => {
  it.each(CLOSED_WITH_CLOCK_BACK)('%s', async (_, between, phase, [least, most]) => {
    await startJourney(15);
    await minutes(5);
    // Runs before the restart, so a reboot or a missing boot clock is already in force when the
    // new process takes its first reading.
    between();
    // Really 20 min have passed since the start, which is beyond the 15. The wall clock shows only
    // 10, as 5 + 15 - 10, and that leaves 5 min when it is the only clock to go by.
    await restart(15 * MINUTE_MS, -10 * MINUTE_MS);
    expect(check.getState().phase).toBe(phase);
    const left = check.getState().remainingMs;
    // A range rather than an exact value, because the time left depends on when the record was
    // last written and read. The passed deadline must give exactly 0.
    expect(left).toBeGreaterThanOrEqual(least);
    expect(left).toBeLessThanOrEqual(most);
  });
});

describe('the arrival check cannot be lost', () => {
  it.each(CASES)('%s', async (_, run) => {
    // A failed expectation inside the scenario rejects this promise, and that fails the test under
    // the scenario's name.
    await run();
  });
});
