/*
 * Checks what the service calls put on the wire and what they hand back when something fails. A
 * fake backend records each request, so the tests can read its address, headers and exact body
 * text. serviceUrl is also tested directly, since it decides how path parameters are encoded or
 * refused. The last group follows failures through to the Spanish text a person reads, with a fake
 * clock where a time limit is involved.
 */
import { API_TOKEN, API_URL } from '../../config';
import { saveSession } from '../../storage';
import { fakeBackend, type Reply } from '../../testing/fakeBackend';
import * as cuenta from '../account';
import * as alertas from '../alerts';
import { InterpreteDeErrores } from '../errors';
import { failureOf } from '../failure';
import { REQUEST_TIMEOUT_MS, serviceUrl } from '../http';

describe('addressing and authorisation', () => {
  // The token changes between two identical calls. A token kept in memory after the first call
  // would show up as 'JWT first-token' twice.
  it('sends the session token read right before each request', async () => {
    const backend = fakeBackend();
    await saveSession('first-token');
    await alertas.obtenerPreguntaSeguridad('7');
    await saveSession('second-token');
    await alertas.obtenerPreguntaSeguridad('7');

    expect(backend.requests.map((request) => request.headers.Authorization)).toEqual([
      'JWT first-token',
      'JWT second-token',
    ]);
  });

  // The slash becomes %2F, the blank %20, the question mark %3F and the hash %23. Left as they
  // are, they would split the path or start a query or fragment.
  it('encodes each path parameter as one segment and sends no body without one', async () => {
    const backend = fakeBackend();
    await alertas.obtenerPreguntaSeguridad('12/3 ?#');

    expect(backend.last()).toMatchObject({
      method: 'GET',
      path: 'kestava/alerta/obtenerPreguntaSeguridad/12%2F3%20%3F%23',
      bodyText: undefined,
    });
    // Without a body there is nothing to describe, so the Content-Type header has to be absent
    // too.
    expect(backend.last()?.headers['Content-Type']).toBeUndefined();
    expect(API_TOKEN).not.toBe('');
  });

  // Most calls list their fields in another order than the expected body does. The comparison is
  // on raw text, because comparing parsed objects would not notice a changed key order. For
  // regLocation({ id: 3 }) the missing coordinates are undefined and JSON leaves them out, giving
  // {"id":3}.
  it.each([
    [
      'crearAlerta',
      () =>
        alertas.crearAlerta({
          fechaDispositivo: '2026-01-01T00:00:00.000Z',
          latitud: '-16.5',
          longitud: '-68.15',
          tipo_alerta: 'VIOLENCIA',
        }),
      'POST kestava/alerta/CrearAlerta',
      '{"tipo_alerta":"VIOLENCIA","longitud":"-68.15","latitud":"-16.5","fechaDispositivo":"2026-01-01T00:00:00.000Z"}',
    ],
    [
      'enviarUbicacion',
      () =>
        alertas.enviarUbicacion({
          fechaDispositivo: '2026-01-01T00:00:00.000Z',
          latitud: '-16.5',
          longitud: '-68.15',
          idAlerta: '9',
        }),
      'POST kestava/alerta/registrarUbicacion',
      '{"idAlerta":"9","longitud":"-68.15","latitud":"-16.5","fechaDispositivo":"2026-01-01T00:00:00.000Z"}',
    ],
    [
      'detenerAletaAcompaname',
      () => alertas.detenerAletaAcompaname({ observacion: 'Llegué', idAlerta: '44' }),
      'PATCH kestava/alerta/finalizarAcompaname/44',
      '{"observacion":"Llegué"}',
    ],
    [
      'finalizarAletaViolencia',
      () =>
        alertas.finalizarAletaViolencia('5', { observacion: 'Bien', respuesta_seguridad: 'Rex' }),
      'PATCH kestava/alerta/finalizarViolencia/5',
      '{"respuesta_seguridad":"Rex","observacion":"Bien"}',
    ],
    [
      'an earlier operation without a position',
      () => alertas.regLocation({ id: 3 }),
      'POST kestava/alerta/registrar_ubicacion',
      '{"id":3}',
    ],
    [
      'an earlier operation with a position',
      () => alertas.registerAcom({ longitude: '-68.1', latitude: '-16.4', id: 3 }),
      'POST kestava/alerta/registrar_acom',
      '{"id":3,"latitud":"-16.4","longitud":"-68.1"}',
    ],
  ])('%s sends its fields in order', async (_name, call, target, bodyText) => {
    const backend = fakeBackend();
    await saveSession('session-token');
    await call();

    const sent = backend.last();
    // Method and path are joined into one text. If nothing was sent, it reads 'undefined
    // undefined' and the comparison fails.
    expect(`${sent?.method} ${sent?.path}`).toBe(target);
    expect(sent?.bodyText).toBe(bodyText);
    expect(sent?.headers).toMatchObject({
      Authorization: 'JWT session-token',
      'Content-Type': 'application/json',
    });
  });

  // getHistory resolves even though the connection fails, so its callers must look at status
  // instead of catching. Its data is a list holding 'error'.
  it('hands back the fallback record when an earlier operation fails', async () => {
    const backend = fakeBackend();
    backend.on('GET', 'kestava/contacto/getHistorial', { networkError: true });
    // Console output is silenced for this case, because the failure is expected.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(alertas.getHistory()).resolves.toEqual({
      status: false,
      message: 'Ocurrió un error, intente nuevamente.',
      data: ['error'],
    });
  });

  // crearAlerta has no fallback record, in contrast to getHistory. Its promise rejects, and the
  // error carries the kind, status and message in its failure property.
  it('lets a response-shape failure reach the caller with the backend answer', async () => {
    const backend = fakeBackend();
    backend.on('POST', 'kestava/alerta/CrearAlerta', {
      status: 403,
      body: { status: false, message: 'Cuenta bloqueada' },
    });
    await expect(
      alertas.crearAlerta({
        tipo_alerta: 'VIOLENCIA',
        longitud: '0',
        latitud: '0',
        fechaDispositivo: '2026-01-01T00:00:00.000Z',
      }),
    ).rejects.toMatchObject({
      failure: { kind: 'blocked', status: 403, message: 'Cuenta bloqueada' },
    });
  });
});

describe('path parameters', () => {
  const PATH = 'kestava/registro/verificarCelular';

  // Encoding is applied to the text as given, even if it already looks encoded: '%2E' becomes
  // '%252E'. Decoding once then returns the original, and a URL parser does not take it for a dot
  // segment.
  it.each<[string, (string | number)[], string]>([
    ['an identifier', ['12'], '12'],
    ['a number', [7], '7'],
    ['a slash, blanks and URL marks', ['12/3 ?#'], '12%2F3%20%3F%23'],
    ['dots that are not a whole segment', ['7.5', '...', '.x'], '7.5/.../.x'],
    ['a number and a flow code', ['71234567', 'F-1_a'], '71234567/F-1_a'],
    ['letters beyond ASCII', ['Ñandú'], '%C3%91and%C3%BA'],
    ['percent signs', ['%2E', '%2e%2E'], '%252E/%252e%252E'],
  ])('%s: each stays one segment', (_case, segments, encoded) => {
    const url = serviceUrl(PATH, segments);

    expect(url).toBe(`${API_URL}${PATH}/${encoded}`);
    // The address a client sends must still hold every segment, in place.
    const sent = new URL(url).pathname.split('/').slice(-segments.length);
    // Numbers are compared as text, since a path holds only text: 7 comes back as '7'.
    expect(sent.map(decodeURIComponent)).toEqual(segments.map(String));
  });

  // Percent-encoding leaves dots alone, so '.' and '..' cannot be protected that way and must be
  // refused. One such segment is enough to refuse the whole address, as with ['71234567', '.'].
  // The extra brackets are needed because it.each spreads each row into arguments, and the
  // segments must arrive as one array.
  it.each([[['.']], [['..']], [['71234567', '.']], [['..', 'F1']]])(
    'refuses %j, which a URL parser would drop from the path',
    (segments) => {
      // Stays undefined if serviceUrl does not throw, and the comparison below then fails.
      let thrown: unknown;
      try {
        serviceUrl(PATH, segments);
      } catch (failure) {
        thrown = failure;
      }
      expect(failureOf(thrown)).toEqual({ kind: 'badSegment' });
    },
  );

  // The refusal happens while the address is built, so the backend records no request.
  it('fails the operation before anything is sent, in a text a person can read', async () => {
    const backend = fakeBackend();
    const failure = await cuenta.verificarCelular('.', 'F1').catch((error: unknown) => error);

    expect(InterpreteDeErrores(failure)).toBe('Error: El dato ingresado no es válido.');
    expect(backend.requests).toEqual([]);
  });
});

describe('failures without an answer', () => {
  // Only the table below switches to fake timers. The test after it needs the real ones back.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Reply, string]>([
    [
      'a connection that fails',
      { networkError: true },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
    ],
    [
      'a backend that does not answer in time',
      { hang: true },
      'Error: El servidor no respondió a tiempo.',
    ],
  ])('%s reads in Spanish', async (_case, reply, text) => {
    // Fake timers go in before the request, so its time limit is set on the fake clock.
    jest.useFakeTimers();
    const backend = fakeBackend();
    backend.on('GET', 'kestava/alerta/obtenerPreguntaSeguridad/7', reply);
    await saveSession('session-token');
    // The catch is attached before the clock advances and turns the rejection into a value.
    // Otherwise the time-out could surface as an unhandled rejection.
    const failing = alertas.obtenerPreguntaSeguridad('7').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    expect(InterpreteDeErrores(await failing)).toBe(text);
  });

  // A 503 would suggest a general server error, but the JSON record brings its own message, and
  // that is shown without a prefix.
  it('leaves a failure with an answer to the backend message', async () => {
    const backend = fakeBackend();
    backend.on('GET', 'kestava/alerta/obtenerPreguntaSeguridad/7', {
      status: 503,
      body: { status: false, message: 'Servicio en mantenimiento' },
    });
    await saveSession('session-token');
    const failure = await alertas.obtenerPreguntaSeguridad('7').catch((error: unknown) => error);

    expect(InterpreteDeErrores(failure)).toBe('Servicio en mantenimiento');
  });
});
