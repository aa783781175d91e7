/*
 * Drives the earlier accompaniment from its screen and checks what leaves the device: backend
 * requests, relay messages, notices and position reports. Attaching the screen reads the state the
 * backend holds, and a press then starts or ends the journey depending on whether one is running.
 * Each test sets the backend's answers first, attaches the screen, lets pending promises run and
 * presses. The recorded requests are often emptied in between, so that the lists compared belong
 * to a single action.
 */
import { fakeBackgroundTask, fakeLocation, fakeNotifications } from '../../platform/testing';
import type { ToastItem } from '../../services/toast';
import { saveSession } from '../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { recordNotices } from '../../testing/noticeLog';
import { enviarUbicacionTimer, stopBackgroundService } from '../backgroundService';
import { createEarlierAccompany, type EarlierAccompany } from '../earlier/earlierAccompany';

const RELAY = 'http://127.0.0.1:8080/v1/api/send_message';
/**
 * Compared character by character, so the run of spaces inside the second sentence is part of the
 * expected message. The link ends in 7, the id in the session saved before each test.
 */
const START_TEXT = [
  '🛡️ ACOMPÁÑAME 📍',
  '',
  'Hola, soy *Ana Quispe*. Estoy por realizar un trayecto y me',
  '           gustaría que me acompañes de forma virtual para mayor tranquilidad y seguridad.',
  '',
  'Puedes seguir mi ubicación en tiempo real a través del siguiente enlace:',
  'http://127.0.0.1:8080/index.php/zelvora/mapa/mostrar/7',
  '',
  'Gracias por estar pendiente de mi recorrido. 🤝.',
].join('\n');
const END_TEXT =
  '🛡️ ACOMPÁÑAME ✅\n\nHola, soy *Ana Quispe*. Quería informarte que ya finalicé mi recorrido de manera segura.\n\n¡Muchas gracias por acompañarme y estar pendiente de mi trayecto! 🤝\n';

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;
let accompany: EarlierAccompany;

const relayed = () => backend.to(RELAY).map((request) => request.body);
const backendPaths = () =>
  backend.requests.filter((r) => r.path !== RELAY).map((r) => `${r.method} ${r.path}`);
const notices = () => toasts.map((item) => [item.title, item.description]);

/**
 * Sets the two answers a start depends on: the state code, sent as the bare data value, and the
 * contact list. Calling it again mid-test changes what the next request sees.
 */
function answerState(data: unknown, contacts: unknown[]): void {
  backend.on('GET', 'kestava/usuario/data', { body: { status: true, data } });
  backend.on('GET', 'kestava/contacto/data', { body: { status: true, data: contacts } });
}

async function showAndPress(): Promise<void> {
  accompany.attachScreen();
  // Advancing by zero fires no later timer but lets the chain of awaited fake replies finish.
  await jest.advanceTimersByTimeAsync(0);
  // Emptied in place, because the fake backend keeps recording into this same array. The reads
  // made on attaching are dropped, leaving those of the press.
  backend.requests.length = 0;
  accompany.press();
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', RELAY, { body: { status: 200 } });
  await saveSession(tokenWithClaims({ id: 7, fullname: 'Ana Quispe', username: '1234567' }));
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to existing variables.
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
  accompany = createEarlierAccompany();
});

afterEach(async () => {
  unsubscribe();
  // The timer is stopped through its module, not through the accompany object, so a journey left
  // running by one test does not report into the next. It comes before the return to real timers,
  // while the fake clock is still in place.
  await stopBackgroundService();
  jest.useRealTimers();
});

describe('the earlier accompaniment', () => {
  // Numbers go to the relay as numeric values with 591 in front: '70011223' becomes 59170011223.
  it.each([
    ['one contact', [{ numero: '70011223' }], [59170011223]],
    ['two contacts', [{ numero: '70011223' }, { numero: '60044556' }], [59170011223, 59160044556]],
  ])('starts with %s told by relay and reports every 5000 ms', async (_c, contacts, numbers) => {
    answerState(0, contacts);
    await showAndPress();

    expect(accompany.getState().started).toBe(true);
    expect(relayed()).toEqual(numbers.map((number) => ({ number, message: START_TEXT })));
    // The order matters here: the state is read before anything is changed, and the registration
    // comes before the editAcom switch. The contact list is read twice in one start.
    expect(backendPaths()).toEqual([
      'GET kestava/usuario/data',
      'GET kestava/contacto/data',
      'GET kestava/contacto/data',
      'POST kestava/alerta/registrar_acom',
      'GET kestava/contacto/editAcom',
    ]);
    // The raw text is compared, so coordinates must be sent as strings while the id stays a
    // number.
    expect(backend.to('kestava/alerta/registrar_acom')[0].bodyText).toBe(
      '{"id":7,"latitud":"-16.5","longitud":"-68.15"}',
    );
    expect(fakeNotifications.displayed.map((shown) => [shown.title, shown.channelId])).toEqual([
      ['Zelvora', 'default'],
    ]);
    expect(notices()).toEqual([
      [
        'Zelvora.',
        `Se inició el proceso de seguimiento y se envió la alerta a ${numbers.length} contactos.`,
      ],
    ]);

    // Reports fall at 5000 and 10 000 ms, hence two; none is sent at the moment of starting.
    await jest.advanceTimersByTimeAsync(10000);
    expect(backend.to('kestava/alerta/registrar_ubicacion_acom')).toHaveLength(2);
  });

  it('ends with the arrival message, the end switch and the timer stopped', async () => {
    answerState(0, [{ numero: '70011223' }, { numero: '60044556' }]);
    await showAndPress();
    answerState(3, [{ numero: '70011223' }, { numero: '60044556' }]);
    backend.requests.length = 0;

    accompany.press();
    await jest.advanceTimersByTimeAsync(0);

    expect(relayed()).toEqual([
      { number: 59170011223, message: END_TEXT },
      { number: 59160044556, message: END_TEXT },
    ]);
    // Ending does not read the state code again: the screen already knows that a journey is
    // running.
    expect(backendPaths()).toEqual([
      'GET kestava/contacto/data',
      'GET kestava/contacto/editAcomSeguro',
    ]);
    expect(fakeBackgroundTask.stops()).toBe(1);
    expect(accompany.getState().started).toBe(false);
    expect(notices()).toContainEqual(['Zelvora.', 'Se detuvo el proceso de seguimiento.']);
    // Two periods pass with no report. The list was emptied just before the press, so earlier
    // reports cannot hide in the count.
    await jest.advanceTimersByTimeAsync(10000);
    expect(backend.to('kestava/alerta/registrar_ubicacion_acom')).toHaveLength(0);
  });

  it.each([
    ['1', 1, ['No se puede usar el botón Acompáñame.', 'Se tiene la Alerta Activada.']],
    ['3', 3, ['La función Acompáñame:', ' Ya se está ejecutando']],
  ])('refuses to start when the state code is %s', async (_c, code, notice) => {
    answerState(0, [{ numero: '70011223' }]);
    accompany.attachScreen();
    await jest.advanceTimersByTimeAsync(0);
    // The code changes after the screen was attached with 0, so the refusal can come only from a
    // fresh read made by the start itself. That read is also the only request: no contacts are
    // fetched and nothing is switched.
    answerState(code, [{ numero: '70011223' }]);
    backend.requests.length = 0;
    await accompany.init_send_acom_process();
    expect(notices()).toEqual([notice]);
    expect(backendPaths()).toEqual(['GET kestava/usuario/data']);
  });

  it('shows the stop button at once for a journey the backend holds as running', async () => {
    answerState(4, [{ numero: '70011223' }]);
    accompany.attachScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(accompany.getState().started).toBe(true);
  });

  it('without contacts starts nothing; without a position keeps the stop button only', async () => {
    answerState(0, []);
    await showAndPress();
    expect(notices()).toEqual([['Alerta no enviada.', 'No hay contactos registrados.']]);
    expect(accompany.getState().started).toBe(false);

    // With contacts but no position, the journey counts as started although no contact was told
    // and nothing was registered, so the next press would be a stop.
    answerState(0, [{ numero: '70011223' }]);
    fakeLocation.failPosition();
    accompany.press();
    await jest.advanceTimersByTimeAsync(0);
    expect(accompany.getState().started).toBe(true);
    expect(relayed()).toHaveLength(0);
    expect(backend.to('kestava/alerta/registrar_acom')).toHaveLength(0);
  });

  it('leaves a timer started by the current alert screens running when it ends', async () => {
    answerState(3, [{ numero: '70011223' }]);
    accompany.attachScreen();
    await jest.advanceTimersByTimeAsync(0);
    // This timer is started under 'panic', outside the accompany object. Ending the journey may
    // stop a timer the accompaniment started, as in the arrival test, but must leave this one
    // alone.
    await enviarUbicacionTimer('panic', async () => undefined, 15000);

    accompany.press();
    await jest.advanceTimersByTimeAsync(0);
    expect(accompany.getState().started).toBe(false);
    expect(fakeBackgroundTask.stops()).toBe(0);
  });
});
