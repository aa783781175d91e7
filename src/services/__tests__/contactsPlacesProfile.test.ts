/*
 * Checks the contact, place, device and profile services against a fake backend. The first table
 * pins each request's method, path, body and headers, with the session token expected throughout.
 * The second group pins the outcome of failures: a few reads and deleteContact resolve to a
 * fallback, while the other tested operations reject. Two further tests cover a body with status
 * false, which is handed to the caller unchanged and not treated as an error.
 */
import { saveSession } from '../../storage';
import { fakeBackend } from '../../testing/fakeBackend';
import * as contactos from '../contacts';
import * as dispositivos from '../devices';
import * as sitios from '../places';
import * as perfil from '../profile';

const SESSION = 'session-token';

// A record as the pages hold it: more fields than any body may carry.
const listed = { id: 4, nombre: 'Ana', apellidos: 'López', numero: '71234567', extra: 'x' };
/**
 * The id belongs in the path only: updateSitio(9, listedPlace) must send nothing but lugar in its
 * body.
 */
const listedPlace = { id: 9, lugar: 'Otro: Plaza | Centro' };

// The expected texts show that fields are picked one by one: listed carries id and extra, and
// neither may appear in a body. Field order is part of the check and differs between operations,
// with createContact starting at apellidos and updateContact at nombre. The id '4/5' must become
// '4%2F5', or it would add a segment to the path.
describe('contacts, places, devices and profile requests', () => {
  it.each([
    ['getContacts', () => contactos.getContacts(), 'GET kestava/contacto/data', undefined],
    [
      'createContact',
      () => contactos.createContact(listed),
      'POST kestava/contacto/registrar',
      '{"apellidos":"López","nombre":"Ana","numero":"71234567"}',
    ],
    [
      'updateContact',
      () => contactos.updateContact('4/5', listed),
      'PUT kestava/contacto/actualizar/4%2F5',
      '{"nombre":"Ana","numero":"71234567","apellidos":"López"}',
    ],
    [
      'deleteContact',
      () => contactos.deleteContact(4),
      'DELETE kestava/contacto/eliminar/4',
      undefined,
    ],
    [
      'notificarContactoReferencia',
      () => contactos.notificarContactoReferencia({ numero: '71234567', nombre: 'Ana' }),
      'POST kestava/usuario/notificarContactoReferencia',
      '{"nombre":"Ana","numero":"71234567"}',
    ],
    [
      'createSitio',
      () => sitios.createSitio({ lugar: 'Casa: Mi casa | ' }),
      'POST kestava/sitios/registrar',
      '{"lugar":"Casa: Mi casa | "}',
    ],
    [
      'updateSitio',
      () => sitios.updateSitio(9, listedPlace),
      'PUT kestava/sitios/actualizar/9',
      '{"lugar":"Otro: Plaza | Centro"}',
    ],
    ['deleteSitio', () => sitios.deleteSitio(9), 'DELETE kestava/sitios/eliminar/9', undefined],
    ['getDataUsuario', () => perfil.getDataUsuario(), 'GET kestava/usuario/data', undefined],
    ['getuserName', () => perfil.getuserName(), 'GET kestava/contacto/dataName', undefined],
    ['editUsuario', () => perfil.editUsuario(), 'GET kestava/contacto/editarUsuario', undefined],
    [
      'editusuarioSeguro',
      () => perfil.editusuarioSeguro(),
      'GET kestava/contacto/editusuSeguro',
      undefined,
    ],
    ['editAcom', () => perfil.editAcom(), 'GET kestava/contacto/editAcom', undefined],
    [
      'editAcomSeguro',
      () => perfil.editAcomSeguro(),
      'GET kestava/contacto/editAcomSeguro',
      undefined,
    ],
    [
      'solicitarCodigoEdicion',
      () => perfil.solicitarCodigoEdicion(),
      'POST kestava/usuario/solicitarCodigoEdicion',
      '{}',
    ],
    [
      'actualizarPreguntaSeguridad',
      () =>
        perfil.actualizarPreguntaSeguridad({
          codigo_otp: '12345',
          respuesta: 'Rex',
          id_pregunta: 2,
        }),
      'PATCH kestava/usuario/actualizarPreguntaSeguridad',
      '{"id_pregunta":2,"respuesta":"Rex","codigo_otp":"12345"}',
    ],
    [
      'createCud',
      () => dispositivos.createCud({ modelo: 'A1', imei: '35' }),
      'POST kestava/cud/registrar',
      '{"modelo":"A1","imei":"35"}',
    ],
    [
      'updateCud',
      () => dispositivos.updateCud(3, { modelo: 'A2' }),
      'PUT kestava/cud/actualizar/3',
      '{"modelo":"A2"}',
    ],
    ['deleteCud', () => dispositivos.deleteCud(3), 'DELETE kestava/cud/eliminar/3', undefined],
    [
      'obtenerCudsUsuario',
      () => dispositivos.obtenerCudsUsuario(),
      'GET kestava/cud/obtenerCuds',
      undefined,
    ],
  ])('%s', async (_name, call, target, bodyText) => {
    const backend = fakeBackend();
    // Saved before the call because the expected Authorization header is built from this token.
    await saveSession(SESSION);
    await call();

    const sent = backend.last();
    expect(`${sent?.method} ${sent?.path}`).toBe(target);
    expect(sent?.bodyText).toBe(bodyText);
    expect(sent?.headers.Authorization).toBe(`JWT ${SESSION}`);
    // solicitarCodigoEdicion has nothing to send but still posts '{}', so it counts as having a
    // body and needs the JSON content type; the GET and DELETE rows have neither.
    expect(sent?.headers['Content-Type']).toBe(
      bodyText === undefined ? undefined : 'application/json',
    );
  });
});

describe('contacts, places and profile answers', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The shared message of the operations below that do not reject.
  const fallback = 'Ocurrió un error, intente nuevamente.';

  // The data part of the fallback varies: an empty array for most reads, ['error'] for editAcom
  // and no data at all for deleteContact. Code that counts entries would see one for editAcom
  // after a failure.
  it.each([
    ['getContacts', () => contactos.getContacts(), { status: false, message: fallback, data: [] }],
    ['deleteContact', () => contactos.deleteContact(4), { status: false, message: fallback }],
    [
      'getDataUsuario',
      () => perfil.getDataUsuario(),
      { status: false, message: fallback, data: [] },
    ],
    ['getuserName', () => perfil.getuserName(), { status: false, message: fallback, data: [] }],
    ['editAcom', () => perfil.editAcom(), { status: false, message: fallback, data: ['error'] }],
  ])('%s falls back when the request fails', async (_name, call, expected) => {
    const backend = fakeBackend();
    // The GET rows meet a lost connection and the DELETE row a 500 answer, so the table covers
    // both kinds of failure.
    backend.on('GET', /.*/, { networkError: true });
    backend.on('DELETE', /.*/, { status: 500, body: { message: 'Caído' } });

    await expect(call()).resolves.toEqual(expected);
    // Any text is accepted because the logged message depends on which of the two failures
    // occurred.
    expect(log).toHaveBeenCalledWith('error', expect.any(String));
  });

  // These reject, so each caller needs its own catch. Similar names do not mean similar behaviour:
  // deleteSitio is listed here, while deleteContact resolves to a fallback above.
  it.each([
    ['createContact', () => contactos.createContact(listed)],
    ['updateContact', () => contactos.updateContact(4, listed)],
    ['notificarContactoReferencia', () => contactos.notificarContactoReferencia(listed)],
    ['createSitio', () => sitios.createSitio({ lugar: 'Casa: A | B' })],
    ['updateSitio', () => sitios.updateSitio(1, { lugar: 'Casa: A | B' })],
    ['deleteSitio', () => sitios.deleteSitio(1)],
    ['solicitarCodigoEdicion', () => perfil.solicitarCodigoEdicion()],
    [
      'actualizarPreguntaSeguridad',
      () => perfil.actualizarPreguntaSeguridad({ id_pregunta: 1, respuesta: 'a', codigo_otp: '1' }),
    ],
    ['createCud', () => dispositivos.createCud({ modelo: 'A1' })],
    ['obtenerCudsUsuario', () => dispositivos.obtenerCudsUsuario()],
  ])('%s hands the failure to its caller', async (_name, call) => {
    const backend = fakeBackend();
    // The rows use all five methods between them, so each one gets the same refusal whatever path
    // it calls.
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
      backend.on(method, /.*/, { status: 422, body: { message: 'Rechazado' } });
    }
    await expect(call()).rejects.toMatchObject({
      failure: { kind: 'refused', status: 422, message: 'Rechazado' },
    });
  });

  // The reason for the refusal is in message, so a caller has to test status even when the promise
  // resolves.
  it('solicitarCodigoEdicion answered with status false gives the body to its caller', async () => {
    const body = { status: false, message: 'Espere un minuto para pedir otro código.' };
    fakeBackend().on('POST', 'kestava/usuario/solicitarCodigoEdicion', { body });

    await expect(perfil.solicitarCodigoEdicion()).resolves.toEqual(body);
  });

  // Differs from the 500 case above: a delete turned down in the body keeps the backend's
  // explanation, and the general fallback sentence must not replace it.
  it('deleteContact hands the refusal body back as it came', async () => {
    const body = { status: false, message: 'Debe mantener al menos un contacto de emergencia.' };
    fakeBackend().on('DELETE', 'kestava/contacto/eliminar/4', { body });

    await expect(contactos.deleteContact(4)).resolves.toEqual(body);
  });
});
