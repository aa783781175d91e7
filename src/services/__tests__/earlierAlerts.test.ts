/*
 * Pins the wire format of the older alert operations and how they behave on failure. A session
 * token is stored before each test, then an operation is called and the request captured by the
 * fake backend is compared as exact text. Failures have to come back as a plain record, because
 * callers of these operations read status instead of catching.
 */
import { saveSession } from '../../storage';
import { fakeBackend } from '../../testing/fakeBackend';
import {
  closeAlert,
  createAlert,
  regLocation,
  registerAcom,
  registerLocation,
  registerlocationAcom,
} from '../alerts';

const FALLBACK = { status: false, message: 'Ocurrió un error, intente nuevamente.' };

// The token must be stored before any call, as the Authorization header is expected to carry it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveSession('session-token');
});

describe('the earlier alert operations', () => {
  // The callers' names are latitude and longitude; the backend receives latitud and longitud.
  const positioned = { id: 7, latitude: '-16.5', longitude: '-68.15' };

  it.each([
    ['registerLocation', registerLocation, 'kestava/alerta/registrar_alerta'],
    ['regLocation', regLocation, 'kestava/alerta/registrar_ubicacion'],
    ['registerAcom', registerAcom, 'kestava/alerta/registrar_acom'],
    ['registerlocationAcom', registerlocationAcom, 'kestava/alerta/registrar_ubicacion_acom'],
  ])('%s posts id, latitud, longitud in this order with the session', async (_name, call, path) => {
    const backend = fakeBackend();
    backend.on('POST', path, { body: { status: true, message: 'ok' } });

    await expect(call(positioned)).resolves.toEqual({ status: true, message: 'ok' });
    const sent = backend.last();
    expect([sent?.method, sent?.path]).toEqual(['POST', path]);
    // The raw text is compared, not a parsed object, so a change in key order fails the test too.
    expect(sent?.bodyText).toBe('{"id":7,"latitud":"-16.5","longitud":"-68.15"}');
    expect(sent?.headers.Authorization).toBe('JWT session-token');

    // Without coordinates both keys must be missing from the body, not sent as null.
    await call({ id: 7 });
    expect(backend.last()?.bodyText).toBe('{"id":7}');
  });

  it.each([
    ['a server error', { status: 500, body: { status: false, message: 'caído' } }],
    ['no connection', { networkError: true as const }],
  ])('answers %s with the fallback record instead of failing', async (_case, reply) => {
    const backend = fakeBackend();
    // One pattern answers all four paths, so the loop needs no reply of its own for each
    // operation.
    backend.on('POST', /^kestava\/alerta\//, reply);
    for (const call of [registerLocation, regLocation, registerAcom, registerlocationAcom]) {
      await expect(call(positioned)).resolves.toEqual(FALLBACK);
    }
  });

  it('createAlert sends tipo_id and the coordinates; closeAlert an empty record', async () => {
    const backend = fakeBackend();
    // No reply is registered because only the outgoing request is examined. type_id travels as
    // tipo_id.
    await createAlert({ type_id: 1, latitude: '-16.5', longitude: '-68.15' });
    expect([backend.last()?.path, backend.last()?.bodyText]).toEqual([
      'kestava/alerta/registrar',
      '{"tipo_id":1,"latitud":"-16.5","longitud":"-68.15"}',
    ]);
    // The alert number goes into the path, and the body is '{}' rather than absent.
    await closeAlert(31);
    expect([backend.last()?.path, backend.last()?.bodyText]).toEqual([
      'kestava/alerta/terminar/31',
      '{}',
    ]);
  });
});
