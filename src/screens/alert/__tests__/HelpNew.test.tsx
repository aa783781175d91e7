/*
 * Drives the panic screen through the real alert machinery, with the backend, location, storage,
 * background task and SMS composer replaced by fakes. Each test plans the replies, renders the
 * screen, presses or delivers a position, then checks both what is shown and what reached the
 * fakes. Time is faked, so delays pass only when a test advances the clock. The panicAlert object
 * is shared by all the tests, so a test that leaves a failure panel dismisses it, and the teardown
 * ends whatever alert remains.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { keepContactsCopy } from '../../../alerting/contactsCopy';
import { panicAlert } from '../../../alerting/panicAlert';
import {
  fakeBackgroundTask,
  fakeKeyValueStore,
  fakeLocation,
  fakeSmsComposer,
} from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import type { ToastItem } from '../../../services/toast';
import { recordNotices } from '../../../testing/noticeLog';
import { pressTwice } from '../../../testing/pressTwice';
import { expectSecretEntry } from '../../../testing/secretEntry';
import { STORAGE_KEYS, saveSession } from '../../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../../testing/fakeBackend';
import { paperTheme } from '../../../theme';
import { HelpNew } from '../HelpNew';

// The test renderer has no native views for the button's blink to attach to.
jest.mock('../../../components/animation', () => ({ NATIVE_DRIVER: false }));

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
/**
 * The alert id is part of this path and the next, so tests that use the question or the finish
 * request must run with alert 12.
 */
const QUESTION = 'kestava/alerta/obtenerPreguntaSeguridad/12';
const FINISH = 'kestava/alerta/finalizarViolencia/12';
const { ACTIVE_ALERT_ID } = STORAGE_KEYS;

/**
 * Replaced before each test, so helpers and table rows must read these when they run, not when
 * they are defined.
 */
let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;

/**
 * Moving the clock by 0 ms runs the timers already due and lets pending promises resolve; act
 * makes React apply the resulting updates before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function showScreen(): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <HelpNew />
    </PaperProvider>,
  );
  await settle();
}

async function showActiveAlert(): Promise<void> {
  // An id stored before rendering brings the screen up with the alert already active, without a
  // create request.
  fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '12');
  await showScreen();
  expect(screen.getByLabelText('DETENER ALERTA')).toBeTruthy();
  expect(screen.getByText('Para detener vuelva a presionar')).toBeTruthy();
}

async function openDialog(): Promise<void> {
  // The same button that raises an alert opens the stop dialog while one is active.
  fireEvent.press(screen.getByTestId('alert-button'));
  await settle();
  expect(screen.getByText('¿Estás a salvo?')).toBeTruthy();
}

beforeEach(async () => {
  // Installed before the screen renders, so that the timers it starts are already under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  // A default question for every test; one that needs another reply registers the route again.
  backend.on('GET', QUESTION, {
    body: { status: true, pregunta: '¿Nombre de tu primera mascota?' },
  });
  // The full name saved here reappears in the prefilled reason, which greets as "Ana Quispe".
  await saveSession(tokenWithClaims({ id: 3, fullname: 'Ana Quispe', username: 'ana' }));
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
});

afterEach(async () => {
  unsubscribe();
  // The machinery outlives the screen: put it back to Idle for the next test.
  await act(() => panicAlert.endLocally());
  // Comes last, so ending the alert still runs under the fake clock it was started with.
  jest.useRealTimers();
});

it('closes the stop dialog and ends the alert when a report comes back "FINALIZADO"', async () => {
  backend.on('POST', REPORT, { body: { estadoAlerta: 'FINALIZADO' } });
  await showActiveAlert();
  await openDialog();
  expect(screen.getByText('¿Nombre de tu primera mascota?')).toBeTruthy();

  // Delivering a position is what sends the report, and the reply to that report carries the final
  // state.
  await act(async () => fakeLocation.deliver(-16.5, -68.15));
  await settle();

  expect(screen.queryByText('¿Estás a salvo?')).toBeNull();
  // A string matches the whole label, so "DETENER ALERTA" would not satisfy this check.
  expect(screen.getByLabelText('ALERTA')).toBeTruthy();
  expect(fakeKeyValueStore.data.has(ACTIVE_ALERT_ID)).toBe(false);
  // Ending from outside has to release everything: the stored id, the position watch and the
  // background task, which was started once and must be stopped once.
  expect(fakeLocation.activeWatches()).toHaveLength(0);
  expect(fakeBackgroundTask.starts).toHaveLength(1);
  expect(fakeBackgroundTask.stops()).toBe(1);
  expect(toasts).toContainEqual(
    expect.objectContaining({
      title: 'Zelvora.',
      description: 'La alerta fue finalizada externamente por los servicios de administración.',
      kind: 'info',
    }),
  );
});

it('raises one alert when "ALERTA" is tapped twice quickly', async () => {
  fakeLocation.setPosition(-16.5, -68.15);
  backend.on('POST', CREATE, { body: { idAlerta: 12 } });
  render(
    <PaperProvider theme={paperTheme}>
      <HelpNew />
    </PaperProvider>,
  );
  await settle();

  pressTwice(screen.getByTestId('alert-button'));
  await settle();

  // Counts the requests that reached the backend, since the screen alone would look the same after
  // two alerts.
  expect(backend.to(CREATE)).toHaveLength(1);
  expect(screen.getByLabelText('DETENER ALERTA')).toBeTruthy();
});

it('stays one focusable button, marked busy, while "Conectando ...." and takes no press', async () => {
  fakeLocation.setPosition(-16.5, -68.15);
  // A request that never answers keeps the screen connecting for as long as the test needs.
  backend.on('POST', CREATE, { hang: true });
  await showScreen();
  fireEvent.press(screen.getByTestId('alert-button'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('Conectando ....')).toBeTruthy();

  const busy = screen.getByTestId('alert-button');
  expect(busy.props).toMatchObject({ focusable: true, 'aria-busy': true });
  // Pressed through the element captured while busy; the count below must stay at the one request
  // from the first press.
  fireEvent.press(busy);
  await settle();
  expect(backend.to(CREATE)).toHaveLength(1);

  // Lets the hanging request run into its timeout, then clears the resulting failure so it does
  // not show in the next test.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  act(() => panicAlert.dismissSendFailure());
});

it('shows a volume-key alert that failed out of sight, with its time, when it opens', async () => {
  // Months count from 0, so 2 is March and the text reads "23:40 del 01/03". The date is built in
  // local time, which keeps the expected text the same in any time zone.
  fakeKeyValueStore.data.set(
    STORAGE_KEYS.FAILED_ALERT,
    JSON.stringify({ at: new Date(2026, 2, 1, 23, 40).getTime(), trigger: 'keys' }),
  );
  render(
    <PaperProvider theme={paperTheme}>
      <HelpNew />
    </PaperProvider>,
  );
  await settle();
  expect(screen.getByText('⚠️ La alerta NO se envió')).toBeTruthy();
  expect(
    screen.getByText(
      'La alerta que activaste con los botones de volumen a las 23:40 del 01/03 no se envió.',
    ),
  ).toBeTruthy();
  // A failure found on opening offers the same ways out as one that happens on screen: retry or
  // SMS.
  expect(screen.getByText('Reintentar')).toBeTruthy();
  expect(screen.getByText('Enviar SMS a mis contactos')).toBeTruthy();
  await act(async () => panicAlert.dismissSendFailure());
});

// Each row passes a function, not a prepared backend, because the backend of the test exists only
// once its setup has run.
it.each([
  [
    'the central could not be reached',
    () => backend.on('POST', CREATE, { networkError: true }),
    'No pudimos comunicarnos con la central',
  ],
  // Without a position the alert goes out all the same, at 0,0: the central is the one cause.
  [
    'no position could be had and the central could not be reached',
    () => {
      // Each one-shot position request fails at once, so the raise has to go on without a
      // position.
      fakeLocation.planOneShots(() => ({ afterMs: 0, fails: true }));
      backend.on('POST', CREATE, { networkError: true });
    },
    'No pudimos comunicarnos con la central',
  ],
])('the failed panel names the cause when %s', async (_case, arrange, cause) => {
  // Must precede the render and the press, so the failing replies are in place when the request
  // goes out.
  arrange();
  await showScreen();
  fireEvent.press(screen.getByTestId('alert-button'));
  await act(() => jest.advanceTimersByTimeAsync(20000));
  expect(screen.getByText('⚠️ La alerta NO se envió')).toBeTruthy();
  // Anchored at the start only: the cause must open the text, while the advice after it may vary.
  expect(screen.getByText(new RegExp(`^${cause}`))).toBeTruthy();
  act(() => panicAlert.dismissSendFailure());
});

describe('the stop dialog', () => {
  it('prefills the reason, and with empty fields shows their messages and sends nothing', async () => {
    await showActiveAlert();
    await openDialog();
    expect(screen.getByTestId('input-observacion').props.value).toBe(
      '✅ ALERTA FINALIZADA\n\nHola, soy Ana Quispe.\n\nQuiero informarte que ya me encuentro a salvo y la alerta de emergencia ha sido desactivada.\n\nMuchas gracias por tu apoyo, tu atención y por estar pendiente de mi seguridad.\n.',
    );

    // Only the prefilled reason needs clearing; the answer field is already empty because nothing
    // was typed in it.
    fireEvent.changeText(screen.getByTestId('input-observacion'), '');
    fireEvent.press(screen.getByTestId('modal-detener-enviar'));
    await settle();

    // The two messages differ, which shows that each field reports its own error.
    expect(screen.getByText('Campo obligatorio')).toBeTruthy();
    expect(screen.getByText('Campo requerido')).toBeTruthy();
    expect(backend.to(FINISH)).toHaveLength(0);
  });

  it('shows that the question could not be loaded', async () => {
    // Takes the place of the reply from the setup, and must be registered before the dialog asks
    // for the question.
    backend.on('GET', QUESTION, { networkError: true });
    await showActiveAlert();
    await openDialog();
    expect(screen.getByText('Error al cargar la pregunta.')).toBeTruthy();
  });

  it('takes the answer as a secret', async () => {
    await showActiveAlert();
    await openDialog();
    expectSecretEntry('input-respuesta_seguridad', 'respuesta de seguridad');
  });

  it('sends one request however often "Detener Alerta" is pressed while it runs', async () => {
    // Starts as a placeholder and becomes the resolver once the request arrives, so the test
    // decides when the backend replies.
    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    backend.on('PATCH', FINISH, () => new Promise((resolve) => (answer = resolve)));
    await showActiveAlert();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('input-respuesta_seguridad'), 'Firulais');

    fireEvent.press(screen.getByTestId('modal-detener-enviar'));
    await settle();
    // Confirms the first request is still running before the second press; otherwise the count
    // would prove nothing about the busy state.
    expect(screen.getByText('Guardando')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-detener-enviar'));
    await settle();

    expect(backend.to(FINISH)).toHaveLength(1);
    // Compares the raw text, so an extra field or another key order fails too. The reason is read
    // from the field, which still holds its prefilled text.
    expect(backend.to(FINISH)[0].bodyText).toBe(
      JSON.stringify({
        respuesta_seguridad: 'Firulais',
        observacion: screen.getByTestId('input-observacion').props.value,
      }),
    );
    // Answers the held request at the end so that it does not stay open past the test.
    await act(async () => answer({ status: 200, body: { status: true } }));
    await settle();
  });

  it('sends the answer on Enter in its field, as "Detener Alerta" does', async () => {
    backend.on('PATCH', FINISH, { body: { status: true } });
    await showActiveAlert();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('input-respuesta_seguridad'), 'Firulais');
    fireEvent(screen.getByTestId('input-respuesta_seguridad'), 'submitEditing');
    await settle();
    // Comparing the full list checks the number of requests as well: a second one would make the
    // arrays differ in length.
    expect(backend.to(FINISH).map((request) => request.body)).toEqual([
      expect.objectContaining({ respuesta_seguridad: 'Firulais' }),
    ]);
  });

  it('sends one request when "Detener Alerta" is tapped twice quickly', async () => {
    backend.on('PATCH', FINISH, { body: { status: true } });
    await showActiveAlert();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('input-respuesta_seguridad'), 'Firulais');

    // Nothing settles between these taps, unlike the test that waits for "Guardando", so this
    // covers a second tap that comes before the screen has had time to change.
    pressTwice(screen.getByTestId('modal-detener-enviar'));
    await settle();

    expect(backend.to(FINISH)).toHaveLength(1);
    expect(screen.getByLabelText('ALERTA')).toBeTruthy();
  });

  // The last value of each row says whether the alert survives the reply, and the dialog, button,
  // stored id and position watch are all checked against it.
  it.each([
    [
      'a refusal keeps the alert active with the backend message',
      { status: 400, body: { status: false, message: 'Respuesta incorrecta' } },
      { title: 'Error.', description: 'Respuesta incorrecta', kind: 'error' },
      true,
    ],
    [
      'success ends the alert',
      { status: 200, body: { status: true } },
      { title: 'Finalizada.', description: 'Alerta Finalizada', kind: 'succes' },
      false,
    ],
  ])('%s', async (_, reply, shown, stillActive) => {
    backend.on('PATCH', FINISH, reply);
    await showActiveAlert();
    await openDialog();
    // The planned reply decides the outcome, not the spelling: both rows type the same answer.
    fireEvent.changeText(screen.getByTestId('input-respuesta_seguridad'), 'firulais');
    fireEvent.press(screen.getByTestId('modal-detener-enviar'));
    await settle();

    expect(toasts).toContainEqual(expect.objectContaining(shown));
    expect(screen.queryByText('¿Estás a salvo?') !== null).toBe(stillActive);
    expect(screen.queryByText('DETENER ALERTA') !== null).toBe(stillActive);
    expect(fakeKeyValueStore.data.has(ACTIVE_ALERT_ID)).toBe(stillActive);
    expect(fakeLocation.activeWatches()).toHaveLength(stillActive ? 1 : 0);
    if (stillActive) {
      // After a refusal the typed answer stays, so the person can correct it instead of starting
      // again.
      expect(screen.getByTestId('input-respuesta_seguridad').props.value).toBe('firulais');
    }
  });
});

describe('when the network is bad', () => {
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('offers the SMS beside "Conectando ...." after 8 s while the raise goes on', async () => {
    // The SMS needs recipients from the local copy of the contacts, so the copy is filled before
    // the screen opens.
    await keepContactsCopy([{ nombre: 'Ana', apellidos: 'Rojas', numero: '71234567' }]);
    backend.on('POST', 'kestava/alerta/CrearAlerta', { hang: true });
    await showScreen();
    fireEvent.press(screen.getByTestId('alert-button'));
    // Stops just short of the limit: 7900 ms shows no offer, and the 100 ms below make exactly
    // 8000.
    await advance(7900);
    expect(screen.getByText('Conectando ....')).toBeTruthy();
    expect(screen.queryByText('Enviar SMS a mis contactos')).toBeNull();

    await advance(100);
    fireEvent.press(screen.getByText('Enviar SMS a mis contactos'));
    await settle();
    expect(fakeSmsComposer.composed.map((sms) => sms.recipients)).toEqual([['71234567']]);
    // Sending the SMS must not cancel the raise, so the screen is still connecting.
    expect(screen.getByText('Conectando ....')).toBeTruthy();

    // The request has been open for 8 s already, so a full timeout more is certain to end it; the
    // offer must go along with the connecting text.
    await advance(REQUEST_TIMEOUT_MS);
    expect(screen.queryByText('Conectando ....')).toBeNull();
    expect(screen.queryByTestId('sms-mientras-conecta')).toBeNull();
    expect(screen.getByText('⚠️ La alerta NO se envió')).toBeTruthy();
    act(() => panicAlert.dismissSendFailure());
  });

  it('says in one line while reports fail, until one is accepted', async () => {
    // The server answers but refuses, which gives another line than an unreachable network would.
    backend.on('POST', REPORT, { status: 500, body: { status: false, message: 'Caído' } });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '13');
    await showScreen();
    // With no report sent yet there is no failure to announce.
    expect(screen.queryByTestId('alert-quiet-line')).toBeNull();

    await act(async () => fakeLocation.deliver(-16.5, -68.15));
    await settle();
    expect(screen.getByTestId('alert-quiet-line')).toHaveTextContent(
      'El servidor no aceptó la ubicación: reintentando.',
    );

    // From here the same route accepts reports; the line may go only after a report succeeds,
    // which takes another position.
    backend.on('POST', REPORT, { body: { status: true, estadoAlerta: 'ACTIVO' } });
    await advance(15000);
    await act(async () => fakeLocation.deliver(-16.51, -68.15));
    await settle();
    expect(screen.queryByTestId('alert-quiet-line')).toBeNull();
  });

  it('shows a banner with the SMS once reports have failed for 30 s, gone at the next accepted', async () => {
    await keepContactsCopy([{ nombre: 'Ana', apellidos: 'Rojas', numero: '71234567' }]);
    backend.on('POST', REPORT, { networkError: true });
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '13');
    await showScreen();
    await act(async () => fakeLocation.deliver(-16.5, -68.15));
    await settle();
    // The quiet line comes with the first failure, well before the banner.
    expect(screen.getByTestId('alert-quiet-line')).toBeTruthy();
    // 29 s after the failed report the banner is still absent; one second more reaches
    // BANNER_AFTER_MS, 30000 ms.
    await advance(29000);
    expect(screen.queryByTestId('reportes-fallando')).toBeNull();

    await advance(1000);
    expect(screen.getByText('⚠️ Tu ubicación no está llegando a la central')).toBeTruthy();
    // The lookup throws when the text is missing, so this press also proves that the banner offers
    // the SMS.
    fireEvent.press(screen.getByText('Enviar SMS a mis contactos'));
    await settle();
    expect(fakeSmsComposer.composed.map((sms) => sms.recipients)).toEqual([['71234567']]);

    backend.on('POST', REPORT, { body: { status: true, estadoAlerta: 'ACTIVO' } });
    await advance(15000);
    await act(async () => fakeLocation.deliver(-16.51, -68.15));
    await settle();
    // One accepted report is enough to remove the banner; there is no delay on the way back.
    expect(screen.queryByTestId('reportes-fallando')).toBeNull();
  });
});
