/*
 * Presses the panic button against a backend that fails in a set way, then checks the notice
 * shown, the state left in the alert and whether a second creation leaves. The reply is registered
 * first, the press runs to its end on fake timers, and after that the app is sent to the
 * background, where the retry takes place. Notices gather in a list through a subscription that is
 * released after each test. A second table asks isLastingRefusal directly which failures a retry
 * cannot help.
 */
import { fakeAppState } from '../../platform/testing';
import { RequestFailed, type RequestFailure } from '../../services/failure';
import type { ToastItem } from '../../services/toast';
import { saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, type FakeBackend, type Reply } from '../../testing/fakeBackend';
import { isLastingRefusal } from '../creationRetry';
import { createPanicAlert } from '../panicAlert';

const CREATE = 'kestava/alerta/CrearAlerta';
const PAGE = '<html><head><title>Portal</title></head><body>Inicie sesión</body></html>';

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The panic tests end with the app in the background, so it is put in front again before the
  // next press.
  fakeAppState.set('active');
  backend = fakeBackend();
  await saveSession('session-token');
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment to the outer variables.
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

// The notice is the backend's own message where the body carries one, and otherwise a text for the
// cause. The status matters for a page too: with 200 the creation is tried again, with 404 it is
// not.
describe('a panic press whose creation fails', () => {
  it.each<[string, Reply, string, { blocked: boolean; retried: boolean }]>([
    [
      'no answer in time',
      { hang: true },
      'Error: El servidor no respondió a tiempo.',
      { blocked: false, retried: true },
    ],
    [
      'no connection',
      { networkError: true },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
      { blocked: false, retried: true },
    ],
    [
      "a captive portal's page",
      { status: 200, body: PAGE },
      'Error: La respuesta no vino del servidor.',
      { blocked: false, retried: true },
    ],
    [
      'a 500 with the backend message',
      { status: 500, body: { message: 'Falla simulada del servidor.' } },
      'Falla simulada del servidor.',
      { blocked: false, retried: true },
    ],
    [
      'status false',
      { status: 200, body: { status: false, message: 'No se pudo registrar la alerta.' } },
      'No se pudo registrar la alerta.',
      { blocked: false, retried: true },
    ],
    [
      'a rate limit',
      { status: 429, body: { message: 'Espere un momento.' } },
      'Espere un momento.',
      { blocked: false, retried: true },
    ],
    [
      'a 502 with an empty body',
      { status: 502, body: '' },
      'AxiosError: Request failed with status code 502',
      { blocked: false, retried: true },
    ],
    [
      'an answer without idAlerta',
      { status: 200, body: { status: true } },
      'Error: No se encontro la alerta.',
      { blocked: false, retried: true },
    ],
    [
      'no session',
      { status: 401, body: { message: 'Sesión vencida.' } },
      'Sesión vencida.',
      { blocked: false, retried: false },
    ],
    [
      'a 404 page',
      { status: 404, body: PAGE },
      'Error: La respuesta no vino del servidor.',
      { blocked: false, retried: false },
    ],
    [
      'a blocked account',
      { status: 403, body: { message: 'Su cuenta está bloqueada para enviar alertas.' } },
      'Su cuenta está bloqueada para enviar alertas.',
      { blocked: true, retried: false },
    ],
  ])(
    '(%s) shows its notice, and is tried again out of sight only if that can help',
    async (_case, reply, notice, { blocked, retried }) => {
      backend.on('POST', CREATE, reply);
      const panic = createPanicAlert();
      // Not awaited yet: under fake timers a hanging request settles only once the clock has been
      // moved past its time limit.
      const raising = panic.enviarAlertaPeticion();
      await jest.advanceTimersByTimeAsync(20001);
      await raising;

      expect(toasts[toasts.length - 1]).toMatchObject({
        title: 'Error!',
        description: notice,
        kind: 'error',
      });
      // A blocked account gets its own notice, not the panel with "Reintentar".
      expect(panic.getState()).toMatchObject({ idAlerta: null, blocked, sendFailed: !blocked });

      // Going out of sight is what brings the retry on. The count includes the press itself, so 2
      // means one retry and 1 means none.
      fakeAppState.set('background');
      await jest.advanceTimersByTimeAsync(1000);
      expect(backend.to(CREATE)).toHaveLength(retried ? 2 : 1);
    },
  );
});

// In these rows a status from 400 to 499 is lasting whatever the kind, except 408 and 429, which
// ask for another try later. A blocked account is lasting even with status 200, while a failure
// that carries no status may pass and is not lasting.
describe('a refusal that asking again cannot change', () => {
  it.each<[RequestFailure, boolean]>([
    [{ kind: 'blocked', status: 200, message: 'Cuenta bloqueada' }, true],
    [{ kind: 'refused', status: 400 }, true],
    [{ kind: 'refused', status: 499 }, true],
    [{ kind: 'http', status: 404 }, true],
    [{ kind: 'notJson', status: 403 }, true],
    [{ kind: 'refused', status: 408 }, false],
    [{ kind: 'refused', status: 429, message: 'Espere' }, false],
    [{ kind: 'refused', status: 500, message: 'Caído' }, false],
    [{ kind: 'refused', status: 200, message: 'No' }, false],
    [{ kind: 'notJson', status: 200 }, false],
    [{ kind: 'http', status: 503 }, false],
    [{ kind: 'timeout' }, false],
    [{ kind: 'offline' }, false],
    [{ kind: 'noAlert' }, false],
  ])('%j: %p', (failure, lasting) => {
    expect(isLastingRefusal(new RequestFailed(failure))).toBe(lasting);
  });

  it('is never an error the request layer did not raise', () => {
    // The text of a plain error is not searched for a status, so "403" in it does not stop the
    // retries.
    expect(isLastingRefusal(new Error('403'))).toBe(false);
  });
});
