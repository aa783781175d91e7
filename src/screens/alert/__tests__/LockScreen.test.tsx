/*
 * Tests the lock screen, where the account password unlocks a button that ends an alert of the
 * earlier protocol. Replies for the user state, the contacts, the password check and the message
 * relay come from a fake backend, so each test picks a situation through answerState, submits a
 * password and then presses the stop button. The checks look at the notices shown, the requests
 * sent and whether the background task stopped. The timer service outlives the screen and is
 * stopped after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { enviarUbicacionTimer, stopBackgroundService } from '../../../alerting/backgroundService';
import { startEarlierTimer } from '../../../alerting/earlier/earlierProtocol';
import { fakeBackgroundTask } from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import { saveSession } from '../../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../../testing/fakeBackend';
import { recordNotices } from '../../../testing/noticeLog';
import { paperTheme } from '../../../theme';
import { LockScreen } from '../LockScreen';

const RELAY = 'http://127.0.0.1:8080/v1/api/send_message';
const SAFE_TEXT =
  '✅ ALERTA FINALIZADA\n\nHola, soy *Ana Quispe*.\n\nQuiero informarte que ya me encuentro a salvo y la alerta de emergencia ha sido desactivada.\n\nMuchas gracias por tu apoyo, tu atención y por estar pendiente de mi seguridad.\n';
const CONTACTS = [{ numero: '70011223' }, { numero: '60044556' }];

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Reduces the notices to pairs of title and description, so their order and number can be compared
 * in one check.
 */
const notices = () => toasts.map((item) => [item.title, item.description]);
const stopButton = () => screen.queryByLabelText('YA ESTOY SEGURA');

/**
 * In these tests code 1 stands for a running alert, while 0 and 2 are both refused. Calling this
 * again replaces the replies, which lets a test change the situation between the unlock and the
 * stop.
 */
function answerState(code: number, contacts: unknown[] = CONTACTS): void {
  backend.on('GET', 'kestava/usuario/data', { body: { status: true, data: code } });
  backend.on('GET', 'kestava/contacto/data', { body: { status: true, data: contacts } });
}

async function submit(password: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  fireEvent.press(screen.getByText('Acceder'));
  await settle();
}

async function showLock(): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <LockScreen />
    </PaperProvider>,
  );
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', RELAY, { body: { status: 200 } });
  backend.on('GET', 'kestava/contacto/dataName', { body: { status: true, data: '1234567' } });
  // A wrong password comes back as a normal reply with status false, not as a failed request, so
  // the screen has to read the body to refuse it.
  backend.on('POST', 'kestava/usuario/passCheck', (request) =>
    (request.body as { pass: string }).pass === 'Secreta2024'
      ? { body: { status: true, message: 'Contraseña correcta.' } }
      : { body: { status: false, message: 'Usuario o contraseña incorrectos.' } },
  );
  await saveSession(tokenWithClaims({ id: 7, fullname: 'Ana Quispe', username: '1234567' }));
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
});

afterEach(async () => {
  unsubscribe();
  await stopBackgroundService();
  jest.useRealTimers();
});

describe('LockScreen', () => {
  it.each([0, 2])('checks nothing when the state code is %s', async (code) => {
    answerState(code);
    await showLock();
    // The password is the right one on purpose: the state code alone must stop the flow before the
    // password is sent.
    await submit('Secreta2024');
    expect(notices()).toEqual([['Alerta no enviada.', 'Debe encontrarse en peligro.']]);
    expect(backend.to('kestava/usuario/passCheck')).toHaveLength(0);
    expect(stopButton()).toBeNull();
  });

  it('asks for the password before checking it, then refuses a wrong one', async () => {
    answerState(1);
    await showLock();
    // Three spaces count as no password, so the field message appears and no check goes out.
    await submit('   ');
    expect(screen.getByText('La contraseña es requerida.')).toBeTruthy();
    expect(backend.to('kestava/usuario/passCheck')).toHaveLength(0);

    await submit('otra');
    // The next submit must clear the old field message, or it would stand beside the new refusal.
    expect(screen.queryByText('La contraseña es requerida.')).toBeNull();
    expect(backend.to('kestava/usuario/passCheck')[0].bodyText).toBe(
      '{"user":"1234567","pass":"otra"}',
    );
    expect(notices()).toEqual([['Error', 'Usuario o contraseña incorrectos.']]);
    expect(stopButton()).toBeNull();
    expect(screen.getByLabelText('Contraseña').props.value).toBe('otra');
  });

  it('fetches the user name before each check', async () => {
    answerState(1);
    await showLock();
    await submit('otra');
    await submit('Secreta2024');
    // Two submits give two lookups, so the name is not kept from one check to the next.
    expect(backend.to('kestava/contacto/dataName')).toHaveLength(2);
  });

  it('after a passed check tells the backend and every contact, then stops the timer', async () => {
    answerState(1);
    // Starts a timer of the earlier protocol; without it the stop counted at the end would have
    // nothing to act on.
    await startEarlierTimer(async () => undefined);
    await showLock();
    await submit('Secreta2024');
    expect(notices()).toEqual([['Correcto', 'Contraseña correcta.']]);
    // Drops the requests made while unlocking, so the counts below belong to the stop alone.
    // Setting the length empties the same array that the fake backend fills.
    backend.requests.length = 0;
    const noticesBefore = toasts.length;

    fireEvent.press(stopButton()!);
    await settle();

    expect(backend.to('kestava/contacto/editusuSeguro')).toHaveLength(1);
    // Each number goes out as a numeric value with 591 in front: 70011223 becomes 59170011223.
    expect(backend.to(RELAY).map((request) => request.body)).toEqual([
      { number: 59170011223, message: SAFE_TEXT },
      { number: 59160044556, message: SAFE_TEXT },
    ]);
    expect(notices().slice(noticesBefore)).toEqual([
      ['Enviado.', 'La alerta fue enviada a 2 contactos.'],
    ]);
    expect(stopButton()).toBeNull();
    expect(fakeBackgroundTask.stops()).toBe(1);
  });

  it('shows the notice before the first message goes out', async () => {
    answerState(1);
    await showLock();
    await submit('Secreta2024');
    // -1 means that no message has gone out yet. Only the first message stores the number of
    // notices, so later ones cannot overwrite it.
    let noticesAtFirstMessage = -1;
    backend.on('POST', RELAY, () => {
      noticesAtFirstMessage = noticesAtFirstMessage < 0 ? toasts.length : noticesAtFirstMessage;
      return { body: { status: 200 } };
    });
    const before = toasts.length;
    fireEvent.press(stopButton()!);
    await settle();
    expect(noticesAtFirstMessage).toBe(before + 1);
  });

  it.each([
    ['no contacts', 1, [], ['Alerta no enviada.', 'No hay contactos registrados.']],
    ['no alert any more', 2, CONTACTS, ['Alerta no enviada.', 'Debe encontrarse en peligro.']],
  ])('does not stop with %s', async (_c, code, contacts, notice) => {
    answerState(1);
    await showLock();
    await submit('Secreta2024');
    // The alert ends, or the contacts vanish, after the unlock. The stop reads both again, so the
    // earlier passed check does not carry it through.
    answerState(code, contacts);
    backend.requests.length = 0;
    fireEvent.press(stopButton()!);
    await settle();
    expect(notices()).toContainEqual(notice);
    expect(backend.to('kestava/contacto/editusuSeguro')).toHaveLength(0);
    expect(backend.to(RELAY)).toHaveLength(0);
    // The button stays after a refused stop, so the user can try again without entering the
    // password once more.
    expect(stopButton()).not.toBeNull();
  });

  it('leaves the reporting of an alert of the current screens alone', async () => {
    answerState(1);
    // This timer belongs to 'panic', not to the earlier protocol. The stop still informs the
    // backend, but it must leave this timer running, hence 0 stops.
    await enviarUbicacionTimer('panic', async () => undefined, 15000);
    await showLock();
    await submit('Secreta2024');
    fireEvent.press(stopButton()!);
    await settle();
    expect(backend.to('kestava/contacto/editusuSeguro')).toHaveLength(1);
    expect(fakeBackgroundTask.stops()).toBe(0);
  });
});
