/*
 * Follows a typed code from the dialogs to what the phone shows, stores and sends. The emergency
 * code makes an alert look ended, or raises one unseen, while reports to the backend go on; the
 * tests set the screen, notices, notifications and log against the requests received. The parts
 * share state through the stored alert id, the ALERT_VIEW entry of the secure store and the
 * panicAlert store, so a test fills the stores before it shows the screen or pulls a trigger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ArrivalQuestionDialog } from '../../components/ArrivalQuestionDialog';
import { deviceEvents } from '../../platform';
import {
  fakeBackgroundTask,
  fakeKeyValueStore,
  fakeLocation,
  fakeNotifications,
  fakePhone,
  fakeSecureStore,
} from '../../platform/testing';
import { HelpNew } from '../../screens/alert/HelpNew';
import type { ToastItem } from '../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { recordNotices } from '../../testing/noticeLog';
import { paperTheme } from '../../theme';
import { createAccompanyAlert } from '../accompanyAlert';
import { answerWithCode } from '../arrivalAnswer';
import { createArrivalCheck, type ArrivalCheckMachine } from '../arrivalCheck';
import { MINUTE_MS } from '../arrivalDeadline';
import { forgetServiceHolders } from '../backgroundService';
import { RETRY_WINDOW_MS } from '../creationRetry';
import { forgetQuietAlert } from '../duressAlert';
import { raiseQuietly } from '../duressRaise';
import { SOS_HARDWARE_EVENT } from '../hardwarePanicService';
import { panicAlert } from '../panicAlert';
import {
  loadPersonalCodes,
  matchPersonalCode,
  personalCodes,
  savePersonalCodes,
} from '../personalCodes';
import { signOut } from '../signOut';
import { SOS_FOREGROUND_EVENT } from '../sosNotification';
import { forgetLoops, handleSOSBackgroundEvent, panicHeadlessTask } from '../sosTrigger';

// Jest hoists this call above the imports, so the components loaded there already see the flag as
// false.
jest.mock('../../components/animation', () => ({ NATIVE_DRIVER: false }));

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const QUESTION = 'kestava/alerta/obtenerPreguntaSeguridad/12';
/**
 * The 12 is the alert id that the tests put in the phone's store, so the question and finish
 * replies answer for that alert alone.
 */
const FINISH = 'kestava/alerta/finalizarViolencia/12';
const START = new Date('2026-03-01T22:00:00.000Z').getTime();
const ANSWER = 'Firulais';
const EMERGENCY = '4321';
const ARRIVAL = 'casa2026';
const IDLE_TITLE = '🛡️ Kestava — Protección activa';
const { ACTIVE_ALERT_ID, LAST_LOCATION_TIME } = STORAGE_KEYS;

let backend: FakeBackend;
let notices: ToastItem[];
let stopNotices: () => void;
let log: jest.SpyInstance;

/**
 * Advancing by 0 ms lets pending promises and timers that are already due run, and act lets the
 * resulting state changes render before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const seconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));
const shownNotices = () => notices.map(({ title, description }) => [title, description]);
/**
 * Filtered by id, because the reports of a journey and of a panic alert go to the same address.
 */
const reportsOf = (idAlerta: string) =>
  backend
    .to(REPORT)
    .filter((request) => (request.body as { idAlerta: string }).idAlerta === idAlerta);

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('GET', QUESTION, { body: { status: true, pregunta: '¿Tu primera mascota?' } });
  // Judges the answer as a backend would: only the real one ends the alert. A code that was sent
  // here by mistake would come back as a 400 and show up as an error notice.
  backend.on('PATCH', FINISH, (request) =>
    (request.body as { respuesta_seguridad: string }).respuesta_seguridad === ANSWER
      ? { body: { status: true } }
      : { status: 400, body: { status: false, message: 'Respuesta de seguridad incorrecta.' } },
  );
  backend.on('POST', REPORT, { body: { status: true, estadoAlerta: 'ACTIVO' } });
  fakeLocation.setPosition(-16.5, -68.15);
  await saveSession(tokenWithClaims({ id: 3, fullname: 'Ana Quispe', username: 'ana' }));
  ({ notices, stop: stopNotices } = recordNotices());
});

afterEach(async () => {
  stopNotices();
  // panicAlert is shared by the tests in this file, so an alert left running would carry on into
  // the next one. It is ended while the fake clock that holds its timers is still in place.
  await act(() => panicAlert.endLocally());
  jest.useRealTimers();
});

async function showScreen(): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <HelpNew />
    </PaperProvider>,
  );
  // The stored alert is read asynchronously, so the button shows the right label only after this.
  await settle();
}

/**
 * Needs a screen that shows an alert, since without one the same button does not open the stop
 * dialog. The first wait lets the security question load before the text is typed, and the last
 * second leaves time for the reply and its notice.
 */
async function stopWith(typed: string): Promise<void> {
  fireEvent.press(screen.getByTestId('alert-button'));
  await settle();
  fireEvent.changeText(screen.getByTestId('input-respuesta_seguridad'), typed);
  fireEvent.press(screen.getByTestId('modal-detener-enviar'));
  await seconds(1);
}

// The emergency code's row has the same notice and button as the real answer; only the unsent
// finish request and the alert kept at the backend tell them apart. With no code set, the same
// digits are an ordinary wrong answer and go to the backend.
describe('the stop dialog', () => {
  const cases = [
    {
      what: 'the real answer, a code set',
      codeSet: true,
      typed: ANSWER,
      finishSent: true,
      notice: ['Finalizada.', 'Alerta Finalizada'],
      button: 'ALERTA',
      keptAtBackend: false,
    },
    {
      what: 'the emergency code',
      codeSet: true,
      typed: EMERGENCY,
      finishSent: false,
      notice: ['Finalizada.', 'Alerta Finalizada'],
      button: 'ALERTA',
      keptAtBackend: true,
    },
    {
      what: 'a wrong answer, a code set',
      codeSet: true,
      typed: 'Perro',
      finishSent: true,
      notice: ['Error.', 'Respuesta de seguridad incorrecta.'],
      button: 'DETENER ALERTA',
      keptAtBackend: true,
    },
    {
      what: 'the would-be code with no code set',
      codeSet: false,
      typed: EMERGENCY,
      finishSent: true,
      notice: ['Error.', 'Respuesta de seguridad incorrecta.'],
      button: 'DETENER ALERTA',
      keptAtBackend: true,
    },
  ];

  it.each(cases)(
    '$what: finish sent $finishSent, "$button" shown',
    async ({ codeSet, typed, finishSent, notice, button, keptAtBackend }) => {
      if (codeSet) {
        await savePersonalCodes(EMERGENCY);
      }
      // The screen takes up an alert whose id is already stored, so these tests need no creation.
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
      await showScreen();
      expect(screen.getByLabelText('DETENER ALERTA')).toBeTruthy();

      await stopWith(typed);

      // The empty list for the emergency code means that not even a refused finish request left
      // the phone.
      expect(backend.to(FINISH).map((request) => request.body)).toEqual(
        finishSent ? [expect.objectContaining({ respuesta_seguridad: typed })] : [],
      );
      // The whole list is compared, so a second notice beside the expected one would fail as well.
      expect(shownNotices()).toEqual([notice]);
      expect(screen.getByLabelText(button)).toBeTruthy();
      expect(screen.queryByText('¿Estás a salvo?') !== null).toBe(button === 'DETENER ALERTA');
      // The alert is kept at the phone exactly while the backend still has it.
      expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe(keptAtBackend ? '12' : undefined);
    },
  );

  it('after the emergency code reports go on unseen, and "ALERTA" shows the same alert', async () => {
    await savePersonalCodes(EMERGENCY);
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    await showScreen();
    await seconds(1);
    // Counted a second after the screen opens, so that notifications from taking up the alert are
    // already in and any later one stands out.
    const notificationsBefore = fakeNotifications.displayed.length;
    await stopWith(EMERGENCY);
    // Cleared after the stop, so the check below covers the quiet minute alone and not the lines
    // logged while the alert was on show.
    log.mockClear();
    const reportsBefore = reportsOf('12').length;

    await seconds(60);

    expect(reportsOf('12').length).toBeGreaterThanOrEqual(reportsBefore + 3);
    expect(screen.getByLabelText('ALERTA')).toBeTruthy();
    expect(screen.queryByTestId('alert-quiet-line')).toBeNull();
    // The background service still runs to send the reports, but its last title is the idle one,
    // as if no alert were active.
    expect(fakeBackgroundTask.notificationTitles.at(-1)).toBe(IDLE_TITLE);
    expect(fakeNotifications.displayed).toHaveLength(notificationsBefore);
    expect(log).not.toHaveBeenCalled();
    // No key names the state: only the alert's own and the screen's view of it.
    expect([...fakeSecureStore.data.keys()].sort()).toEqual(
      ['ALERT_VIEW', 'PERSONAL_CODES', 'USER_TOKEN'].sort(),
    );

    // The button now reads as the one that raises an alert, but 12 is still stored: the press
    // brings that alert back to the screen and creates nothing.
    fireEvent.press(screen.getByTestId('alert-button'));
    await settle();
    expect(screen.getByLabelText('DETENER ALERTA')).toBeTruthy();
    expect(backend.to(CREATE)).toHaveLength(0);

    await stopWith(ANSWER);
    // One request in all, from the real answer; the emergency code typed earlier added none.
    expect(backend.to(FINISH)).toHaveLength(1);
    expect(screen.getByLabelText('ALERTA')).toBeTruthy();
    expect(fakeKeyValueStore.data.has(ACTIVE_ALERT_ID)).toBe(false);
    // The count is taken after the real end and must be unchanged 60 s later, which shows that the
    // report loop has stopped and not merely gone quiet.
    const reportsAtEnd = backend.to(REPORT).length;
    await seconds(60);
    expect(backend.to(REPORT)).toHaveLength(reportsAtEnd);
  });

  it('keeps the screen at Idle across a restart, and the back office ends it without a word', async () => {
    await savePersonalCodes(EMERGENCY);
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    await showScreen();
    await stopWith(EMERGENCY);
    // The stored id and the ALERT_VIEW entry stay behind. From these two the next screen must work
    // out that 12 is still active and yet not to be shown.
    screen.unmount();

    // A new process: nothing in memory, the store as it was left.
    forgetQuietAlert();
    await showScreen();
    const reportsBefore = reportsOf('12').length;
    await seconds(30);
    expect(screen.getByLabelText('ALERTA')).toBeTruthy();
    expect(reportsOf('12').length).toBeGreaterThan(reportsBefore);

    // The phone learns of an end at the back office from the answer to its next report, which then
    // clears both stored entries.
    backend.on('POST', REPORT, { body: { status: true, estadoAlerta: 'FINALIZADO' } });
    await seconds(30);
    expect(fakeKeyValueStore.data.has(ACTIVE_ALERT_ID)).toBe(false);
    expect(fakeSecureStore.data.has('ALERT_VIEW')).toBe(false);
    // The one notice is still that of the stop dialog: the real end adds none, since the alert
    // already looked ended.
    expect(shownNotices()).toEqual([['Finalizada.', 'Alerta Finalizada']]);
    const reportsAtEnd = backend.to(REPORT).length;
    await seconds(60);
    expect(backend.to(REPORT)).toHaveLength(reportsAtEnd);
  });
});

/**
 * Joins the check and the code flags to the dialog as live state, so it opens when the countdown
 * starts and closes when the check is answered. The code field appears only if a code of arrival
 * is set. A typed code goes through answerWithCode, while the plain answer goes straight to the
 * check.
 */
function ArrivalQuestion({ check }: { check: ArrivalCheckMachine }) {
  const state = useSyncExternalStore(check.subscribe, check.getState);
  const codes = useSyncExternalStore(personalCodes.subscribe, personalCodes.getState);
  return (
    <ArrivalQuestionDialog
      open={state.phase === 'countdown'}
      countdownMs={state.countdownMs}
      onAnswer={check.answer}
      onAddTime={check.addTime}
      askCode={codes.arrival}
      onCode={(code) => answerWithCode(check, code)}
    />
  );
}

// The emergency code must look exactly like the code of arrival: the same phase and the same
// notice. What sets it apart is a creation of type VIOLENCIA at the backend.
describe('the arrival check', () => {
  const ANSWERED = [
    'Zelvora.',
    'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
  ];
  const cases = [
    { what: 'the code of arrival', codes: 'both', typed: ARRIVAL, phase: 'answered', panic: 0 },
    { what: 'the emergency code', codes: 'both', typed: EMERGENCY, phase: 'answered', panic: 1 },
    { what: 'a wrong code', codes: 'both', typed: 'casa2025', phase: 'countdown', panic: 0 },
    {
      what: '"Estoy bien" alone, no code of arrival',
      codes: 'emergency',
      typed: undefined,
      phase: 'answered',
      panic: 0,
    },
    {
      what: '"Estoy bien" alone, no code set',
      codes: 'none',
      typed: undefined,
      phase: 'answered',
      panic: 0,
    },
  ] as const;

  it.each(cases)('$what: $phase, $panic panic alert', async ({ codes, typed, phase, panic }) => {
    if (codes !== 'none') {
      await savePersonalCodes(EMERGENCY, codes === 'both' ? ARRIVAL : undefined);
    }
    // personalCodes is shared by the tests in this file, so its flags are read from the store
    // again; in the "none" row no save has gone before.
    await loadPersonalCodes();
    // The journey and the panic alert are created at the same address, so the type in the request
    // picks the id: 77 for the panic alert, 9 for the journey.
    backend.on('POST', CREATE, (request) => ({
      body: {
        idAlerta: (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA' ? 77 : 9,
      },
    }));
    const accompany = createAccompanyAlert();
    const check = createArrivalCheck(accompany, panicAlert);
    check.startJourney(15);
    // One second past the deadline puts the check inside its 60 s countdown, with time left to
    // answer.
    await act(() => jest.advanceTimersByTimeAsync(15 * MINUTE_MS + 1000));
    render(
      <PaperProvider theme={paperTheme}>
        <ArrivalQuestion check={check} />
      </PaperProvider>,
    );
    expect(check.getState().phase).toBe('countdown');
    // An emergency code alone does not bring up the field, so in that case the plain button
    // answers the question.
    expect(screen.queryByTestId('input-codigo_llegada') !== null).toBe(codes === 'both');
    const notificationsBefore = fakeNotifications.displayed.length;
    log.mockClear();
    // Emptied in place, because the recorder goes on adding to this same array; a new one assigned
    // here would stay empty.
    notices.length = 0;

    if (typed !== undefined) {
      fireEvent.changeText(screen.getByTestId('input-codigo_llegada'), typed);
    }
    fireEvent.press(screen.getByText('Estoy bien'));
    // Long enough for a quiet creation to be sent and answered, yet well within the countdown, so
    // a wrong code still finds the question open.
    await seconds(5);

    expect(check.getState().phase).toBe(phase);
    // A wrong code gives an error in the dialog and leaves the countdown running.
    expect(screen.queryByText('Código incorrecto.') !== null).toBe(phase === 'countdown');
    expect(shownNotices()).toEqual(phase === 'answered' ? [ANSWERED] : []);
    const raised = backend
      .to(CREATE)
      .filter((request) => (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA');
    expect(raised).toHaveLength(panic);
    // Raised or not, the phone shows the same: no alert on the screen, no new notification.
    expect(panicAlert.getState().idAlerta).toBeNull();
    expect(fakeNotifications.displayed.slice(notificationsBefore)).toEqual([]);
    if (panic) {
      expect(log).not.toHaveBeenCalled();
      // The stored id is 77 although panicAlert holds none: the store keeps the reports going,
      // while the null keeps the alert off the screen.
      expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('77');
      const reportsBefore = reportsOf('77').length;
      await seconds(30);
      expect(reportsOf('77').length).toBeGreaterThan(reportsBefore);
    }
    // Ends the journey, whose reports would otherwise run on; the panic alert is ended after each
    // test.
    await act(() => accompany.endLocally());
  });

  // A notification action carries no typed text. With a code of arrival set, the tap alone must
  // therefore not end the check; without one it answers at once.
  it.each([
    { arrival: true, phase: 'countdown' },
    { arrival: false, phase: 'answered' },
  ])(
    'the notification\'s "Estoy bien", code of arrival set $arrival: $phase',
    async ({ arrival, phase }) => {
      await savePersonalCodes(EMERGENCY, arrival ? ARRIVAL : undefined);
      await loadPersonalCodes();
      backend.on('POST', CREATE, { body: { idAlerta: 9 } });
      const accompany = createAccompanyAlert();
      const check = createArrivalCheck(accompany, panicAlert);
      check.startJourney(15);
      await act(() => jest.advanceTimersByTimeAsync(15 * MINUTE_MS + 1000));
      // The question may be put up more than once under the same id, so the last one is what the
      // user sees.
      const question = fakeNotifications.displayed.filter((item) => item.id === 'llegada_pregunta');
      // Asked for a code, the action only opens the app, where the dialog asks for it.
      expect(question.at(-1)?.actions?.[0]).toMatchObject({
        title: 'Estoy bien',
        opensApp: arrival,
      });

      // Called directly, as if the action had been pressed. With a code set the phase stays at the
      // countdown, so an unanswered dialog can still escalate.
      await act(() => check.answerFromNotification());
      expect(check.getState().phase).toBe(phase);
      await act(() => accompany.endLocally());
    },
  );

  it('forgets both codes at sign-out', async () => {
    await savePersonalCodes(EMERGENCY, ARRIVAL);
    await act(() => signOut());
    expect(fakeSecureStore.data.has('PERSONAL_CODES')).toBe(false);
    // Checked beside the store, since flags left in memory would still make the dialog ask for a
    // code that no longer exists.
    expect(personalCodes.getState()).toEqual({ emergency: false, arrival: false });
  });
});

describe('what is kept of the codes', () => {
  it('is a salted hash, drawn afresh at every change, and matches only its own code', async () => {
    await savePersonalCodes(EMERGENCY, ARRIVAL);
    const first = fakeSecureStore.data.get('PERSONAL_CODES') ?? '';
    // The same two codes are saved again, so a difference between the two records can come only
    // from the new salt.
    await savePersonalCodes(EMERGENCY, ARRIVAL);
    const second = fakeSecureStore.data.get('PERSONAL_CODES') ?? '';

    expect(first).not.toContain(EMERGENCY);
    expect(first).not.toContain(ARRIVAL);
    expect(JSON.parse(first).salt).not.toBe(JSON.parse(second).salt);
    expect(JSON.parse(first).emergency).not.toBe(JSON.parse(second).emergency);
    // Matched against the second save, which has replaced the first.
    expect(await matchPersonalCode(EMERGENCY)).toBe('emergency');
    expect(await matchPersonalCode(ARRIVAL)).toBe('arrival');
    // The code is compared as typed, without trimming, so a trailing space makes it a different
    // code. An empty text matches neither.
    expect(await matchPersonalCode('4321 ')).toBe('none');
    expect(await matchPersonalCode('')).toBe('none');
  });
});

/** The notifications put up (or put up again) since `before`, a copy of the shade then. */
const titlesSince = (before: readonly object[]) =>
  fakeNotifications.displayed.filter((item) => !before.includes(item)).map((item) => item.title);
// A line every start out of sight may log, a shown alert's as well: it says nothing of one.
const SHARED_LINES = ['error al iniciar el servicio de ubicación'];
/**
 * Compares the first argument of each console.log call as a whole, so a shared line with anything
 * added to it counts as the test's own.
 */
const ownLines = () => log.mock.calls.filter(([first]) => !SHARED_LINES.includes(String(first)));

// With a quiet alert kept, a trigger may send at most a report for it: a new creation or
// notification would give away that something is active. With a shown alert kept, the closed app
// raises a new one, while the app in front keeps the one it has.
describe('a hidden trigger while an alert is kept', () => {
  const SOS_PRESS = { type: 'action-press', actionId: 'sos_activate' } as const;
  const SENT_BY_KEYS = '🚨 ALERTA SOS ENVIADA (Botones Físicos)';
  const SENT_BY_SOS = '🚨 ALERTA SOS ACTIVADA';
  const triggers = [
    {
      trigger: 'the volume keys, app closed',
      inFront: false,
      press: () => void fakePhone.runPanicService(() => panicHeadlessTask({ source: 'keys' })),
      shownWhenNotQuiet: [SENT_BY_KEYS],
    },
    {
      trigger: "the notification's SOS, app closed",
      inFront: false,
      press: () =>
        void fakePhone.pressNotificationAction(() => handleSOSBackgroundEvent(SOS_PRESS)),
      shownWhenNotQuiet: [SENT_BY_SOS],
    },
    // In front the screen holds a stored alert it shows, and raises none beside it.
    {
      trigger: "the notification's SOS, app in front",
      inFront: true,
      press: () => deviceEvents.emit(SOS_FOREGROUND_EVENT),
      shownWhenNotQuiet: [],
    },
    {
      trigger: 'the volume keys, app in front',
      inFront: true,
      press: () => deviceEvents.emit(SOS_HARDWARE_EVENT),
      shownWhenNotQuiet: [],
    },
  ];
  // Gives 12 rows, three for each trigger. A taken report slot is tried only with a quiet alert,
  // where the number of reports is what is checked.
  const cases = triggers.flatMap((trigger) => [
    { ...trigger, quiet: true, slotFree: true },
    { ...trigger, quiet: true, slotFree: false },
    { ...trigger, quiet: false, slotFree: true },
  ]);

  it.each(cases)(
    '$trigger, quiet $quiet, report slot free $slotFree',
    async ({ inFront, press, shownWhenNotQuiet, quiet, slotFree }) => {
      backend.on('POST', CREATE, { body: { status: true, idAlerta: 88 } });
      fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront });
      fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
      // This entry naming the stored alert is what makes it quiet; without it the same stored id
      // is shown as an active alert.
      if (quiet) {
        // As the emergency code left it in the stop dialog.
        fakeSecureStore.data.set('ALERT_VIEW', '12');
      }
      if (inFront) {
        await showScreen();
        expect(screen.getByLabelText(quiet ? 'ALERTA' : 'DETENER ALERTA')).toBeTruthy();
      }
      // Set after the screen has opened, as its own reports could overwrite the time. A last
      // report 20 s ago leaves the slot free, and one 1 s ago takes it.
      fakeKeyValueStore.data.set(
        LAST_LOCATION_TIME,
        String(Date.now() - (slotFree ? 20000 : 1000)),
      );
      // A copy, because the list of displayed notifications grows in place and would otherwise be
      // compared with itself.
      const shownBefore = [...fakeNotifications.displayed];
      const reportsBefore = reportsOf('12').length;
      log.mockClear();
      notices.length = 0;

      press();
      await seconds(1);

      const shown = titlesSince(shownBefore);
      if (quiet) {
        expect(backend.to(CREATE)).toHaveLength(0);
        expect(shown).toEqual([]);
        expect(notices).toEqual([]);
        expect(ownLines()).toEqual([]);
        // The press reports at once if the slot is free and is held back if not, so it cannot
        // crowd the reports of a loop that is already running.
        expect(reportsOf('12').length - reportsBefore).toBe(slotFree ? 1 : 0);
        expect(panicAlert.getState().idAlerta).toBeNull();
        if (inFront) {
          expect(screen.getByLabelText('ALERTA')).toBeTruthy();
        }
        // The quiet loop goes on.
        await seconds(30);
        expect(reportsOf('12').length - reportsBefore).toBeGreaterThanOrEqual(2);
        expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('12');
        expect(fakeSecureStore.data.get('ALERT_VIEW')).toBe('12');
        expect(titlesSince(shownBefore)).toEqual([]);
      } else {
        // With the app closed the new alert 88 takes the place of 12 in the store; in front, 12
        // stays and nothing is created.
        expect(backend.to(CREATE)).toHaveLength(inFront ? 0 : 1);
        expect(shown).toEqual(shownWhenNotQuiet);
        expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe(inFront ? '12' : '88');
        expect(panicAlert.getState().idAlerta).toBe(inFront ? '12' : null);
      }
    },
  );

  it('after the back office ended the quiet alert, raises an alert of its own', async () => {
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 88 } });
    // The first report for 12 is answered as ended, so there is no quiet alert left to protect and
    // the press must count as a new one.
    backend.on('POST', REPORT, { body: { status: true, estadoAlerta: 'FINALIZADO' } });
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: false });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    fakeSecureStore.data.set('ALERT_VIEW', '12');

    void fakePhone.runPanicService(() => panicHeadlessTask({ source: 'keys' }));
    await seconds(3);

    expect(backend.to(CREATE)).toHaveLength(1);
    expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe('88');
    // The old entry has to go with alert 12, so that it does not hide the new alert.
    expect(fakeSecureStore.data.has('ALERT_VIEW')).toBe(false);
  });

  // An unanswered check normally raises an alert and says so. With a quiet one already active it
  // creates no second and shows nothing, but the journey ends in both cases.
  describe.each([
    { quiet: true, creations: 0, outcome: undefined, banner: undefined },
    { quiet: false, creations: 1, outcome: '🚨 Se envió tu alerta de emergencia', banner: 'sent' },
  ])('an unanswered arrival check, quiet alert $quiet', ({ quiet, creations, outcome, banner }) => {
    it(`sends ${creations} creation and shows ${banner ?? 'nothing'}`, async () => {
      backend.on('POST', CREATE, (request) => ({
        body: {
          idAlerta: (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA' ? 77 : 9,
        },
      }));
      if (quiet) {
        fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
        fakeSecureStore.data.set('ALERT_VIEW', '12');
      }
      const escalated = jest.fn();
      // Listens for the event that announces an escalation, which must not go out while the quiet
      // alert is kept.
      const subscription = deviceEvents.addListener('ARRIVAL_CHECK_ESCALATED', escalated);
      const accompany = createAccompanyAlert();
      const check = createArrivalCheck(accompany, panicAlert);
      check.startJourney(15);
      await act(() => jest.advanceTimersByTimeAsync(15 * MINUTE_MS + 1000));
      expect(check.getState().phase).toBe('countdown');
      const shownBefore = [...fakeNotifications.displayed];
      notices.length = 0;

      // The countdown began up to a second ago and lasts 60 s, so 61 s from here pass its end in
      // any case.
      await seconds(61);

      const raised = backend
        .to(CREATE)
        .filter((request) => (request.body as { tipo_alerta: string }).tipo_alerta === 'VIOLENCIA');
      expect(raised).toHaveLength(creations);
      expect(titlesSince(shownBefore)).toEqual(outcome ? [outcome] : []);
      // An undefined phase means that the check is over. The escalation field holds what the
      // banner would show, and stays undefined for the quiet case.
      expect(check.getState()).toMatchObject({ phase: undefined, escalation: banner });
      expect(escalated).toHaveBeenCalledTimes(quiet ? 0 : 1);
      // The journey ends either way, told to the backend as not confirmed.
      expect(accompany.getState().idAlerta).toBeNull();
      expect(backend.to('kestava/alerta/finalizarAcompaname/9')).toHaveLength(1);
      expect(panicAlert.getState().idAlerta).toBe(quiet ? null : '77');
      if (quiet) {
        expect(notices).toEqual([]);
        const reportsBefore = reportsOf('12').length;
        await seconds(30);
        expect(reportsOf('12').length).toBeGreaterThan(reportsBefore);
      }
      // deviceEvents is shared between tests, so a listener left on it would also hear the next
      // row.
      subscription.remove();
      await act(() => accompany.endLocally());
    });
  });
});

describe('the quiet raise at the arrival check', () => {
  it('while an alert looks ended, creates no second one and reports the one there is', async () => {
    fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: true });
    backend.on('POST', CREATE, { body: { status: true, idAlerta: 66 } });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
    fakeSecureStore.data.set('ALERT_VIEW', '12');

    // The result is true although nothing is created: the alert already active serves as the one
    // asked for.
    expect(await act(() => raiseQuietly())).toBe(true);
    await seconds(1);

    expect(backend.to(CREATE)).toHaveLength(0);
    expect(reportsOf('12')).toHaveLength(1);
    // That entry marks a raise still waiting for its creation. Left here, it could make a later
    // start create a second alert.
    expect(fakeSecureStore.data.has('ALERT_VIEW_SINCE')).toBe(false);
  });

  /** The process ends where it is: its timers never fire, its memory is gone. */
  function endProcess(): void {
    // The stores are left alone, as a phone keeps them when a process ends. Clearing the timers is
    // not enough, since the modules stay loaded in the test and would still hold what the ended
    // process knew.
    jest.clearAllTimers();
    forgetServiceHolders();
    forgetLoops();
    forgetQuietAlert();
    fakeBackgroundTask.reset();
  }

  it.each([
    { what: 'within the retry window', endedAfterMs: 60000, created: true },
    { what: 'after the retry window', endedAfterMs: RETRY_WINDOW_MS, created: false },
  ])(
    'failing when the process ends, is taken up by the next start $what',
    async ({ endedAfterMs, created }) => {
      // The code is typed in the dialog, the app in front.
      fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: true });
      backend.on('POST', CREATE, { networkError: true });
      log.mockClear();
      // Not awaited, because with no connection the raise is still unfinished when the process
      // ends.
      void raiseQuietly();
      await seconds(1);
      expect(backend.to(CREATE)).toHaveLength(1);
      // No id came back, so none is stored; until then the raise is remembered by its
      // ALERT_VIEW_SINCE entry.
      expect(fakeKeyValueStore.data.has(ACTIVE_ALERT_ID)).toBe(false);
      // Nothing of it reads differently: the secure store's key names say nothing of a raise.
      expect([...fakeSecureStore.data.keys()].sort()).toEqual(
        ['ALERT_VIEW_SINCE', 'USER_TOKEN'].sort(),
      );

      endProcess();
      // A second has already passed since the raise, so the next start comes 61 s after it in the
      // first row, and one second beyond the whole retry window in the other.
      jest.setSystemTime(Date.now() + endedAfterMs);
      // The connection is back before the next start, so the age of the raise alone decides
      // whether a second creation leaves.
      backend.on('POST', CREATE, { body: { status: true, idAlerta: 66 } });
      // The next start: the keys' service started again by the accessibility service.
      fakePhone.setUp({ apiLevel: 33, location: 'always', notifications: true, inFront: false });
      // Started with resume and not with a key press, so it raises nothing of its own: a creation
      // here can come only from the raise left behind.
      void fakePhone.runPanicService(() => panicHeadlessTask({ resume: true }));
      await seconds(3);

      expect(backend.to(CREATE)).toHaveLength(created ? 2 : 1);
      expect(fakeKeyValueStore.data.get(ACTIVE_ALERT_ID)).toBe(created ? '66' : undefined);
      expect(fakeSecureStore.data.get('ALERT_VIEW')).toBe(created ? '66' : undefined);
      // The entry is gone either way. A creation replaces it with ALERT_VIEW and the new id; a
      // raise that is too old is dropped, so later starts do not take it up.
      expect(fakeSecureStore.data.has('ALERT_VIEW_SINCE')).toBe(false);
      expect(fakeNotifications.displayed).toEqual([]);
      expect(notices).toEqual([]);
      expect(ownLines()).toEqual([]);
      if (created) {
        expect(reportsOf('66').length).toBeGreaterThanOrEqual(1);
        await seconds(30);
        expect(reportsOf('66').length).toBeGreaterThanOrEqual(2);
        // The keys' service that started the process holds it while the reports go on.
        expect(fakePhone.keepsAppRunning()).toBe(true);
      }
    },
  );
});
