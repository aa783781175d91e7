import { API_TOKEN } from '../../config';
import { saveSession } from '../../storage';
import { fakeBackend } from '../../testing/fakeBackend';
import * as alertas from '../alerts';

describe('addressing and authorisation', () => {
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

  it('encodes each path parameter as one segment and sends no body without one', async () => {
    const backend = fakeBackend();
    await alertas.obtenerPreguntaSeguridad('12/3 ?#');

    expect(backend.last()).toMatchObject({
      method: 'GET',
      path: 'kestava/alerta/obtenerPreguntaSeguridad/12%2F3%20%3F%23',
      bodyText: undefined,
    });
    expect(backend.last()?.headers['Content-Type']).toBeUndefined();
    expect(API_TOKEN).not.toBe('');
  });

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
    expect(`${sent?.method} ${sent?.path}`).toBe(target);
    expect(sent?.bodyText).toBe(bodyText);
    expect(sent?.headers).toMatchObject({
      Authorization: 'JWT session-token',
      'Content-Type': 'application/json',
    });
  });

  it('hands back the fallback record when an earlier operation fails', async () => {
    const backend = fakeBackend();
    backend.on('GET', 'kestava/contacto/getHistorial', { networkError: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(alertas.getHistory()).resolves.toEqual({
      status: false,
      message: 'Ocurrió un error, intente nuevamente.',
      data: ['error'],
    });
  });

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
    ).rejects.toMatchObject({ response: { status: 403 } });
  });
});
