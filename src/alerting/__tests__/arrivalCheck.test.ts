/*
 * Follows an accompanied journey with an arrival check from its start, through the question at the
 * deadline, to an answer, a raised panic alert or an early end. Three machines work together: the
 * check drives the accompaniment and the panic alert it was built with, and the tests read the
 * state of all three. What they did is seen in the fake backend's requests, the stored record, the
 * notifications and the background task. Time moves only through the fake clock, so a 15 min check
 * runs out at 15 min and its countdown at 16. Restarts are played by planting a stored record
 * before the check is attached.
 */
import {
  fakeBackgroundTask,
  fakeKeyValueStore,
  fakeLocation,
  fakeNotifications,
  fakePhone,
} from '../../platform/testing';
import { deviceEvents } from '../../platform';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { createAccompanyAlert, type AccompanyAlert } from '../accompanyAlert';
import { ARRIVAL_CHECK_ESCALATED, createArrivalCheck } from '../arrivalCheck';
import { MINUTE_MS, startCheck, wallReading, type ArrivalCheck } from '../arrivalDeadline';
import { isRunningFor } from '../backgroundService';
import { createPanicAlert, type PanicAlert } from '../panicAlert';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const FINISH = 'kestava/alerta/finalizarAcompaname/9';
const START = new Date('2026-03-01T22:00:00.000Z').getTime();
const QUESTION = 'llegada_pregunta';
const OUTCOME = 'llegada_resultado';
const JOURNEY = '9';
/**
 * Equals the number 77 that the fake backend answers, as text, since the machines hold ids as
 * strings. JOURNEY matches 9 in the same way.
 */
const PANIC = '77';

let backend: FakeBackend;
let toasts: ToastItem[];
let stopNotices: () => void;
let accompany: AccompanyAlert;
let panic: PanicAlert;
let check: ReturnType<typeof createArrivalCheck>;

/**
 * Moving the clock by nothing still lets pending promise callbacks and timers due now run, so work
 * begun by a call that isn't awaited can get on before it is checked.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const minutes = (count: number) => jest.advanceTimersByTimeAsync(count * MINUTE_MS);
const storedCheck = () => fakeKeyValueStore.data.get(STORAGE_KEYS.ARRIVAL_CHECK);
const shown = (id: string) => fakeNotifications.displayed.find((item) => item.id === id);
/**
 * Journeys and panic alerts are created at the same path, so only the type in the body tells
 * whether an emergency was raised or a journey begun.
 */
const creations = (tipo: string) =>
  backend
    .to(CREATE)
    .filter((request) => (request.body as { tipo_alerta: string }).tipo_alerta === tipo);

/**
 * The check holds on to the two machines it is given, so the three are replaced together. Calling
 * this again inside a test leaves the stored keys in place, which is how a later process is
 * played.
 */
function newMachines(): void {
  accompany = createAccompanyAlert();
  panic = createPanicAlert();
  check = createArrivalCheck(accompany, panic);
}

/**
 * Writes the record as an earlier process would have left it. It has to be there before attach,
 * answerFromNotification or onQuestionDelivered is called, as these start from what is stored.
 */
function keep(record: { idAlerta: string; owner?: string; check: ArrivalCheck }): void {
  fakeKeyValueStore.data.set(STORAGE_KEYS.ARRIVAL_CHECK, JSON.stringify(record));
}

async function startJourney(length: number | undefined): Promise<void> {
  check.startJourney(length);
  await settle();
  // Waiting for the id here means that a test's later steps act on a journey the backend has
  // already confirmed.
  expect(accompany.getState().idAlerta).toBe(JOURNEY);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  // The answer depends on the type, so that a journey and a panic alert in the same test get
  // different ids and their reports and finishes can be told apart.
  backend.on('POST', CREATE, (request) => ({
    body: {
      idAlerta: (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA' ? 77 : 9,
    },
  }));
  // The id claim 7 becomes the owner '7' in the stored record, and the full name appears in the
  // message that ends the journey.
  await saveSession(tokenWithClaims({ id: 7, fullname: 'Ana Quispe', username: 'ana' }));
  ({ notices: toasts, stop: stopNotices } = recordNotices());
  newMachines();
});

afterEach(() => {
  stopNotices();
  jest.useRealTimers();
});

describe('starting a journey', () => {
  it('without a check is the plain accompaniment: nothing kept, nothing asked', async () => {
    await startJourney(undefined);
    // Two hours is far beyond the 15 min used elsewhere, so a check started by mistake would have
    // asked and escalated by now.
    await minutes(120);

    expect(check.getState().phase).toBeUndefined();
    expect(storedCheck()).toBeUndefined();
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(shown(QUESTION)).toBeUndefined();
    expect(creations('VIOLENCIA')).toHaveLength(0);
  });

  it('with a check keeps the deadline with the journey and has the phone ask at it', async () => {
    await startJourney(15);

    const deadline = START + 15 * MINUTE_MS;
    // The deadline is kept as time left plus the clock readings at which that was true, not as a
    // fixed moment. That is what lets a later reading work out the time passed even when the wall
    // clock was changed.
    expect(JSON.parse(storedCheck() ?? '')).toEqual({
      idAlerta: JOURNEY,
      owner: '7',
      check: {
        phase: 'watching',
        deadline: {
          leftMs: 15 * MINUTE_MS,
          seen: { wall: START, elapsed: expect.any(Number), clock: expect.any(String) },
        },
      },
    });
    // The phone itself holds this trigger, at the wall time of the deadline, in addition to the
    // check's own counting.
    expect(fakeNotifications.scheduled.get(QUESTION)?.at).toBe(deadline);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeBackgroundTask.notificationTexts).toEqual([
      'Enviando ubicación periódicamente... Control de llegada en 15 min.',
    ]);

    // With the 1 s already passed this makes a full minute, so 15 min has become 14 in both the
    // state and the service's text.
    await jest.advanceTimersByTimeAsync(59000);
    expect(check.getState()).toMatchObject({ phase: 'watching', remainingMs: 14 * MINUTE_MS });
    expect(fakeBackgroundTask.notificationTexts.at(-1)).toBe(
      'Enviando ubicación periódicamente... Control de llegada en 14 min.',
    );
  });

  it('adding time moves the deadline the phone asks at', async () => {
    await startJourney(15);
    check.addTime(15);
    await settle();

    // The 15 min are added to the 15 still left, and the scheduled question moves along with them.
    // At 29 min the old deadline is well past and the check must still be watching.
    expect(check.getState().remainingMs).toBe(30 * MINUTE_MS);
    expect(fakeNotifications.scheduled.get(QUESTION)?.at).toBe(START + 30 * MINUTE_MS);
    await minutes(29);
    expect(check.getState().phase).toBe('watching');
  });
});

describe('at the deadline', () => {
  it('rings on its own channel with "Estoy bien" and a 60 s countdown', async () => {
    await startJourney(15);
    await minutes(15);

    expect(check.getState()).toMatchObject({ phase: 'countdown', countdownMs: 60000 });
    expect(fakeNotifications.channels.get('llegada_control')).toMatchObject({
      sound: true,
      vibration: true,
    });
    // The countdown is given as an end time, the present plus 60 s, so the notification can count
    // down by itself without being redrawn.
    expect(shown(QUESTION)).toMatchObject({
      title: '⏰ ¿Llegaste bien?',
      channelId: 'llegada_control',
      alarm: true,
      countdownTo: Date.now() + 60000,
      actions: [{ title: 'Estoy bien', pressActionId: 'llegue_bien' }],
    });
    // The phase is stored as soon as it changes, so a process starting now would know that the
    // question has been put.
    expect(JSON.parse(storedCheck() ?? '').check.phase).toBe('countdown');
  });

  it.each([
    ['on the screen or the notification with the app in front', 'front'],
    ['in the notification with the app in the background', 'background'],
  ])('"Estoy bien" %s ends the check and the journey goes on', async (_, where) => {
    const detach = check.attach();
    await startJourney(15);
    // Half a minute past the deadline, so 30 s into the 60 s countdown: the question is open and
    // the alert is not yet due.
    await minutes(15.5);

    // In front, the press travels through the listener that attach set up. In the background, the
    // handler's method is called directly. Both must end in the same state.
    if (where === 'front') {
      await fakeNotifications.press({ type: 'action-press', actionId: 'llegue_bien' });
    } else {
      await check.answerFromNotification();
    }
    // Runs far past the point where the countdown would have ended, to show that the answer
    // stopped it rather than delayed it.
    await minutes(5);

    expect(check.getState().phase).toBe('answered');
    expect(shown(QUESTION)).toBeUndefined();
    expect(JSON.parse(storedCheck() ?? '').check.phase).toBe('answered');
    expect(creations('VIOLENCIA')).toHaveLength(0);
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(toasts.at(-1)?.description).toBe(
      'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
    );
    detach();
  });

  it('without an answer raises the panic alert as the keys do and ends the journey truthfully', async () => {
    const escalated = jest.fn();
    deviceEvents.addListener(ARRIVAL_CHECK_ESCALATED, escalated);
    await startJourney(15);
    await minutes(15);
    // The position changes only after the deadline, so these coordinates in the creation prove
    // that the alert doesn't go out with the place where the journey started.
    fakeLocation.setPosition(-16.51, -68.13);
    await jest.advanceTimersByTimeAsync(59000);
    // At 59 s nothing may have been sent; the one second that follows completes the 60 s and
    // raises the alert.
    expect(creations('VIOLENCIA')).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1000);

    expect(escalated).toHaveBeenCalledTimes(1);
    expect(creations('VIOLENCIA')).toHaveLength(1);
    expect(creations('VIOLENCIA')[0].body).toMatchObject({ latitud: '-16.51', longitud: '-68.13' });
    expect(panic.getState().idAlerta).toBe(PANIC);
    // The alert id is stored as well as held in memory, so the alert outlives the process.
    expect(fakeKeyValueStore.data.get(STORAGE_KEYS.ACTIVE_ALERT_ID)).toBe(PANIC);
    const finish = backend.to(FINISH);
    expect(finish).toHaveLength(1);
    // The closing message has to say that the arrival was not confirmed. The usual wording for a
    // finished journey would tell the contacts that all went well.
    expect((finish[0].body as { observacion: string }).observacion).toContain(
      'Hola, soy *Ana Quispe*. No confirmé mi llegada a tiempo y se envió una alerta de emergencia con mi ubicación.',
    );
    expect(accompany.getState().idAlerta).toBeNull();
    expect(check.getState()).toMatchObject({ phase: undefined, escalation: 'sent' });
    expect(storedCheck()).toBeUndefined();
    expect(shown(QUESTION)).toBeUndefined();
    expect(shown(OUTCOME)?.title).toBe('🚨 Se envió tu alerta de emergencia');
    // The journey's end left the panic alert its task and its throttled reports.
    expect(isRunningFor('panic')).toBe(true);
    // Twelve positions, 5 s apart, fill one minute. Reports are throttled, so fewer than twelve
    // are expected, and the lower bound of four shows that they keep coming after the journey has
    // released the shared service.
    for (let second = 0; second < 60; second += 5) {
      fakeLocation.deliver(-16.51, -68.13);
      await jest.advanceTimersByTimeAsync(5000);
    }
    const reports = backend
      .to(REPORT)
      .filter((request) => (request.body as { idAlerta: string }).idAlerta === PANIC);
    // Only reports carrying the panic alert's id count here, because the journey used the same
    // path before it ended.
    expect(reports.length).toBeGreaterThanOrEqual(4);
  });

  it("out of sight on Android 13 takes over the journey's service instead of starting one", async () => {
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: true });
    await startJourney(15);
    // The journey's service is started while the app is still in front, and only then does the app
    // leave the screen. The alert at 16 min must therefore reuse a running service.
    fakePhone.toBackground();
    await minutes(16);

    expect(panic.getState().idAlerta).toBe(PANIC);
    expect(isRunningFor('panic')).toBe(true);
    // A start out of sight would have been refused: there is one start and no stop.
    expect(fakeBackgroundTask.starts).toHaveLength(1);
    expect(fakeBackgroundTask.stops()).toBe(0);
    expect(toasts.map((toast) => toast.description).join(' ')).not.toMatch(/Exception/);
    // Earlier reports of the journey are in the same list, so only the growth from here on is
    // measured: 24 positions over 120 s must give at least seven reports.
    const before = backend.to(REPORT).length;
    for (let second = 0; second < 120; second += 5) {
      fakeLocation.deliver(-16.51, -68.13);
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(backend.to(REPORT).length - before).toBeGreaterThanOrEqual(7);
  });

  it('with a panic alert already held raises no second one', async () => {
    // Raised by hand before the journey starts, so the one creation counted below is this one and
    // not the check's.
    panic.press();
    await settle();
    expect(panic.getState().idAlerta).toBe(PANIC);
    await startJourney(15);

    await minutes(16);

    expect(creations('VIOLENCIA')).toHaveLength(1);
    // 'held' sets this outcome apart from 'sent': the check raised nothing itself, but an alert is
    // out, and so the journey may end just the same.
    expect(check.getState().escalation).toBe('held');
    expect(backend.to(FINISH)).toHaveLength(1);
    expect(panic.getState().idAlerta).toBe(PANIC);
    expect(isRunningFor('panic')).toBe(true);
  });

  // Raised by the volume keys out of sight, say, and kept for the screen that has not shown yet.
  // After a restart the stored alert may be the one the cut-off raise created: it reads as sent.
  describe.each([
    ['at the deadline', null, 'held'],
    ['taken up again after a restart mid-raise', 'escalating' as const, 'sent'],
  ])('%s, a panic alert stored and not yet taken up', (_case, keptPhase, outcome) => {
    it('is taken up: no second alert, and the journey ends', async () => {
      // The kept record belongs to a 15 min check started 20 min ago, and its phase says that a
      // raise had begun. The other case goes through the live deadline instead.
      if (keptPhase) {
        keep({
          idAlerta: JOURNEY,
          owner: '7',
          check: { ...startCheck(15, wallReading(START - 20 * MINUTE_MS)), phase: keptPhase },
        });
      } else {
        await startJourney(15);
      }
      // Put into storage behind the panic machine's back: its memory holds no alert yet, so the
      // check has to look at the stored id before it raises one.
      fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, '55');

      // Without a journey started in this process, attaching is what loads the kept record. The
      // other case already has a running check.
      if (keptPhase) {
        check.attach();
      }
      await minutes(16);

      expect(creations('VIOLENCIA')).toHaveLength(0);
      expect(panic.getState().idAlerta).toBe('55');
      expect(check.getState().escalation).toBe(outcome);
      expect(backend.to(FINISH)).toHaveLength(1);
    });
  });

  it('retries the alert by itself while the backend is down, and ends the journey once it is out', async () => {
    let down = true;
    // The flag is read at each request, so setting it to false later makes the next retry succeed
    // without a new handler.
    backend.on('POST', CREATE, (request) =>
      (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA'
        ? down
          ? { networkError: true }
          : { body: { idAlerta: 77 } }
        : { body: { idAlerta: 9 } },
    );
    await startJourney(15);
    await minutes(16);

    expect(panic.getState()).toMatchObject({ idAlerta: null, sendFailed: true });
    // The journey must outlast the failure. Until the emergency is out, its reports are the only
    // trace of where the person is.
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(backend.to(FINISH)).toHaveLength(0);

    down = false;
    // Nobody presses anything here: within this minute the retry happens by itself, and its
    // success is what lets the journey finish.
    await minutes(1);
    expect(panic.getState().idAlerta).toBe(PANIC);
    expect(check.getState().escalation).toBe('sent');
    expect(backend.to(FINISH)).toHaveLength(1);
    expect(accompany.getState().idAlerta).toBeNull();
  });

  /** The check runs out and every raise of its alert is refused until the retries are over. */
  async function runOutRefused(): Promise<void> {
    backend.on('POST', CREATE, (request) =>
      (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA'
        ? { status: 500, body: { message: 'Falla' } }
        : { body: { idAlerta: 9 } },
    );
    await startJourney(15);
    // The first 16 min are the 15 min check and its 60 s countdown. The further 20 min use up the
    // automatic retries, after which the outcome changes to 'failed'.
    await minutes(16 + 20);
    expect(check.getState().escalation).toBe('failed');
  }

  it('keeps the journey when the alert cannot go out at all, and ends it once a retry by hand does', async () => {
    await runOutRefused();
    expect(panic.getState()).toMatchObject({ idAlerta: null, sendFailed: true });
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(backend.to(FINISH)).toHaveLength(0);
    // The user is told of the failure and offered another way out through the notification's
    // action, as nothing more will be tried automatically.
    expect(shown(OUTCOME)).toMatchObject({
      title: '⚠️ No se pudo enviar tu alerta de emergencia',
      actions: [{ pressActionId: 'sms_fallback' }],
    });

    // Replaces the refusing handler for both types, which is enough because the journey already
    // exists and only the panic alert is still to be created.
    backend.on('POST', CREATE, { body: { idAlerta: 77 } });
    panic.press();
    await settle();

    expect(panic.getState().idAlerta).toBe(PANIC);
    // The check didn't make this attempt. It follows the panic machine's state, so a success by
    // hand also settles the escalation and ends the journey.
    expect(check.getState().escalation).toBe('sent');
    expect(backend.to(FINISH)).toHaveLength(1);
    expect(accompany.getState().idAlerta).toBeNull();
  });

  it('drops the failed banner once the failure is dismissed, and keeps the journey reporting', async () => {
    await runOutRefused();

    // Dismissing clears only the outcome shown by the check. The journey has its own life and must
    // go on without a finish request.
    panic.dismissSendFailure();

    expect(check.getState().escalation).toBeUndefined();
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(backend.to(FINISH)).toHaveLength(0);
  });
});

describe('ending the journey ends its check', () => {
  it.each<[string, () => Promise<void>]>([
    ['with the button', async () => accompany.press()],
    [
      'from the back office',
      async () => {
        // The end is learned from the answer to a location report, so a position has to be
        // delivered to cause one.
        backend.on('POST', REPORT, {
          body: { estadoAlerta: 'FINALIZADO' },
        });
        fakeLocation.deliver(-16.5, -68.15);
      },
    ],
    ['by signing out', () => accompany.leaveSession()],
  ])('%s', async (_, end) => {
    await startJourney(15);
    // Each ending happens 30 s into the countdown, the hardest moment: the question is on screen
    // and the alert is 30 s away. The 10 min that follow show that it was called off.
    await minutes(15.5);
    expect(shown(QUESTION)).toBeDefined();

    await end();
    await settle();
    await minutes(10);

    expect(accompany.getState().idAlerta).toBeNull();
    expect(check.getState().phase).toBeUndefined();
    expect(storedCheck()).toBeUndefined();
    expect(shown(QUESTION)).toBeUndefined();
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(creations('VIOLENCIA')).toHaveLength(0);
  });
});

describe('across a restart', () => {
  it('a deadline passed while closed asks with a whole countdown and takes the journey up', async () => {
    keep({
      idAlerta: JOURNEY,
      owner: '7',
      check: startCheck(15, wallReading(START - 20 * MINUTE_MS)),
    });

    check.attach();
    await settle();

    // The 5 min overdue are not taken off the countdown. Nobody could have answered while the app
    // was closed, so the person still gets the full 60 s.
    expect(check.getState()).toMatchObject({ phase: 'countdown', countdownMs: 60000 });
    expect(shown(QUESTION)).toBeDefined();
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    // The journey is resumed under its stored id with one location watch; creating it again would
    // leave two journeys at the backend.
    expect(backend.to(CREATE)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(59000);
    expect(creations('VIOLENCIA')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(creations('VIOLENCIA')).toHaveLength(1);
  });

  it('a deadline still ahead goes on counting, also with the clock set back meanwhile', async () => {
    keep({
      idAlerta: JOURNEY,
      owner: '7',
      check: startCheck(15, wallReading(START - 5 * MINUTE_MS)),
    });
    check.attach();
    await settle();
    // Five of the 15 min passed before this start, which leaves 10.
    expect(check.getState()).toMatchObject({ phase: 'watching', remainingMs: 10 * MINUTE_MS });

    jest.setSystemTime(Date.now() - 60 * MINUTE_MS);
    // The time since the last tick is all a change of clock can cost: at most a second.
    await minutes(10);
    await jest.advanceTimersByTimeAsync(1000);

    expect(check.getState().phase).toBe('countdown');
  });

  it('an answer given from the notification while the app was closed holds at the next start', async () => {
    keep({
      idAlerta: JOURNEY,
      owner: '7',
      check: startCheck(15, wallReading(START - 20 * MINUTE_MS)),
    });
    // Called without attach, as when the phone wakes the app only for the press. The answer must
    // reach storage, since the machines that took it are thrown away next.
    await check.answerFromNotification();

    newMachines();
    check.attach();
    await settle();
    await minutes(5);

    expect(check.getState().phase).toBe('answered');
    expect(accompany.getState().idAlerta).toBe(JOURNEY);
    expect(shown(QUESTION)).toBeUndefined();
    expect(creations('VIOLENCIA')).toHaveLength(0);
  });

  it('a process started for the question alone is held until the raise has ended the journey', async () => {
    keep({
      idAlerta: JOURNEY,
      owner: '7',
      check: startCheck(15, wallReading(START - 20 * MINUTE_MS)),
    });
    // The starting value -1 keeps "not released yet" apart from "released with no finish sent",
    // which would be 0.
    let finishesAtRelease = -1;
    // The count is taken at the moment the promise settles. Releasing the process earlier could
    // let the phone end it with the journey still open, so the finish must already be among the
    // requests.
    const held = check.onQuestionDelivered().then(() => {
      finishesAtRelease = backend.to(FINISH).length;
    });

    // The 60 s countdown and one second more for the raise and the finish that follows it.
    await jest.advanceTimersByTimeAsync(61000);
    await held;

    expect(creations('VIOLENCIA')).toHaveLength(1);
    expect(finishesAtRelease).toBe(1);
  });

  it("leaves another account's journey alone", async () => {
    keep({
      idAlerta: JOURNEY,
      owner: '8',
      check: startCheck(15, wallReading(START - 20 * MINUTE_MS)),
    });
    check.attach();
    await settle();
    await minutes(5);

    expect(check.getState().phase).toBeUndefined();
    expect(accompany.getState().idAlerta).toBeNull();
    expect(creations('VIOLENCIA')).toHaveLength(0);
  });
});
