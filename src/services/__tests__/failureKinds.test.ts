/*
 * Checks which failure kind comes out of real service calls when the fake backend gives a chosen
 * reply. Each case registers a reply, runs an operation through kindOf and compares the resulting
 * record. The operations differ in how much they demand of an answer: a plain read, one that must
 * be accepted, and a creation that must also name its alert. Fake timers and a stored session
 * token are set up before each test, because the time-out case waits on the clock and the alert
 * operations send the session token.
 */
import { saveSession } from '../../storage';
import { fakeBackend, type FakeBackend, type Reply } from '../../testing/fakeBackend';
import {
  createdAlertId,
  crearAlerta,
  finalizarAletaViolencia,
  obtenerPreguntaSeguridad,
} from '../alerts';
import { verificarCelular } from '../account';
import { failureOf, type RequestFailure } from '../failure';
import { REQUEST_TIMEOUT_MS } from '../http';

/**
 * The paths end in 7 because the tests pass '7' as the alert identifier. A reply registered under
 * another path would not meet the request.
 */
const QUESTION = 'kestava/alerta/obtenerPreguntaSeguridad/7';
const FINISH = 'kestava/alerta/finalizarViolencia/7';
const CREATE = 'kestava/alerta/CrearAlerta';
const PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

let backend: FakeBackend;

// The fake clock is installed before any request starts, so the time limit of a request runs on it
// and can be skipped forward.
beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  await saveSession('session-token');
});

// Real timers return after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/** The kind an operation failed with, once every time limit has run out. */
async function kindOf(call: () => Promise<unknown>): Promise<RequestFailure | 'succeeded'> {
  // Both handlers are attached before the clock moves. A rejection during the advance is therefore
  // already handled and becomes a plain value to compare.
  const outcome = call().then(
    () => 'succeeded' as const,
    (failure: unknown) => failureOf(failure) ?? 'succeeded',
  );
  // Moving the clock by the whole limit makes a hanging request time out at once. The async
  // variant also lets pending promises run between timers.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  return outcome;
}

describe('the kind of a failed request, decided where the answer is read', () => {
  // The status alone does not settle the kind. A 502 with an HTML page is notJson, a 500 with
  // plain text is http, and a 500 with a JSON record is refused. On a 200, plain text or an empty
  // body is notJson as well.
  it.each<[string, Reply, RequestFailure]>([
    ['no answer in time', { hang: true }, { kind: 'timeout' }],
    ['a connection that fails', { networkError: true }, { kind: 'offline' }],
    [
      "a captive portal's page on a 200",
      { status: 200, body: PAGE },
      { kind: 'notJson', status: 200 },
    ],
    ['plain text on a 200', { status: 200, body: 'OK' }, { kind: 'notJson', status: 200 }],
    ['an empty 200', { status: 200, body: '' }, { kind: 'notJson', status: 200 }],
    ["a proxy's error page", { status: 502, body: PAGE }, { kind: 'notJson', status: 502 }],
    [
      'a JSON error record with a message',
      { status: 500, body: { status: false, message: 'Servicio caído' } },
      { kind: 'refused', status: 500, message: 'Servicio caído' },
    ],
    [
      'a record of field errors',
      { status: 400, body: { message: { codigo: ['requerido'] } } },
      { kind: 'refused', status: 400, message: '{"codigo":["requerido"]}' },
    ],
    [
      'a record without a message',
      { status: 409, body: { message: '', status: false } },
      { kind: 'refused', status: 409 },
    ],
    [
      'a refusal for an account blocked for alerts',
      { status: 403, body: { message: 'Su cuenta está bloqueada para enviar alertas.' } },
      { kind: 'blocked', status: 403, message: 'Su cuenta está bloqueada para enviar alertas.' },
    ],
    [
      'a 5xx with a plain-text body',
      { status: 500, body: 'Internal Server Error' },
      { kind: 'http', status: 500, text: 'Internal Server Error' },
    ],
    ['a 4xx with an empty body', { status: 404, body: '' }, { kind: 'http', status: 404 }],
    ['a 5xx with no body at all', { status: 503 }, { kind: 'http', status: 503 }],
  ])('%s', async (_case, reply, kind) => {
    backend.on('GET', QUESTION, reply);
    // toEqual ignores keys whose value is undefined, so a missing message or text may be either
    // absent or undefined.
    expect(await kindOf(() => obtenerPreguntaSeguridad('7'))).toEqual(kind);
  });

  // finalizarAletaViolencia passes its answer through accepted, so a 200 whose record says status
  // false still fails, with 200 kept in the failure. A record without a status field counts as
  // accepted.
  it.each<[string, Reply, RequestFailure | 'succeeded']>([
    [
      'status false with a message',
      { body: { status: false, message: 'Respuesta incorrecta' } },
      { kind: 'refused', status: 200, message: 'Respuesta incorrecta' },
    ],
    ['status false alone', { body: { status: false } }, { kind: 'refused', status: 200 }],
    [
      'status false for a blocked account',
      { body: { status: false, message: 'Cuenta bloqueada' } },
      { kind: 'blocked', status: 200, message: 'Cuenta bloqueada' },
    ],
    ['a record without status', { body: { message: 'Finalizado' } }, 'succeeded'],
  ])('an operation that must be accepted, answered with %s', async (_case, reply, kind) => {
    backend.on('PATCH', FINISH, reply);
    const finishing = () =>
      finalizarAletaViolencia('7', { respuesta_seguridad: 'Rex', observacion: 'Bien' });
    expect(await kindOf(finishing)).toEqual(kind);
  });

  // Both answers say status true and so get past accepted. The failure comes from createdAlertId,
  // which finds no usable identifier.
  it.each<[string, unknown, RequestFailure]>([
    ['without idAlerta', { status: true }, { kind: 'noAlert' }],
    ['with an empty idAlerta', { status: true, idAlerta: '' }, { kind: 'noAlert' }],
  ])('a creation answered %s', async (_case, body, kind) => {
    backend.on('POST', CREATE, { body });
    const creating = async () =>
      createdAlertId(
        await crearAlerta({
          tipo_alerta: 'VIOLENCIA',
          longitud: '0',
          latitud: '0',
          fechaDispositivo: '2026-01-01T00:00:00.000Z',
        }),
      );
    expect(await kindOf(creating)).toEqual(kind);
  });

  it('a path parameter that cannot travel fails before anything is sent', async () => {
    // The failure has to arrive as a rejected promise. If the call threw directly, kindOf would
    // reject before its handlers were attached.
    expect(await kindOf(() => verificarCelular('..'))).toEqual({ kind: 'badSegment' });
    expect(backend.requests).toEqual([]);
  });
});
