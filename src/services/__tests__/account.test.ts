/*
 * Checks the account service against a fake backend, from both ends of a call. One table pins what
 * goes out: method, path, exact body, token and content type. The failure tests pin what comes
 * back: some operations log the problem and resolve to a fallback value, others reject so that the
 * caller handles it. Callers depend on that split, so moving an operation from one group to the
 * other changes its contract. The last test looks at what may appear in the log after failed
 * calls.
 */
import { API_TOKEN } from '../../config';
import { saveSession } from '../../storage';
import { fakeBackend } from '../../testing/fakeBackend';
import * as cuenta from '../account';

/**
 * Differs from API_TOKEN so that the header check can tell which of the two tokens was sent.
 */
const SESSION = 'session-token';

// Each row gives a name, the call, the expected method and path, the exact JSON text and the kind
// of token. Several calls pass their fields in another order than the expected text, which shows
// that the service builds the body in its own fixed order: passChange gets password_confirmation
// first and sends it last.
describe('account operations on the wire', () => {
  it.each([
    [
      'login',
      () => cuenta.login({ codigo: '12345', idUsuario: '7' }),
      'POST kestava/usuario/login',
      '{"codigo":"12345","idUsuario":"7"}',
      'app',
    ],
    [
      'login without a typed code',
      () => cuenta.login({ idUsuario: false }),
      'POST kestava/usuario/login',
      '{"idUsuario":false}',
      'app',
    ],
    [
      'recoverPass',
      () =>
        cuenta.recoverPass({
          fechaNacimiento: '1990-05-15T04:00:00.000Z',
          nroDocumento: '234345-B',
        }),
      'POST kestava/usuario/obtenerCodigoVerificacion',
      '{"nroDocumento":"234345-B","fechaNacimiento":"1990-05-15T04:00:00.000Z"}',
      'app',
    ],
    [
      'passChange',
      () =>
        cuenta.passChange({
          password_confirmation: ' nueva ',
          password: 'nueva',
          password_old: 'vieja',
          username: 'mquispe',
        }),
      'POST kestava/usuario/changePass',
      '{"username":"mquispe","password_old":"vieja","password":"nueva","password_confirmation":" nueva "}',
      'app',
    ],
    [
      'passwordCheck renames its fields',
      () => cuenta.passwordCheck({ password: 'secreta', username: 'mquispe' }),
      'POST kestava/usuario/passCheck',
      '{"user":"mquispe","pass":"secreta"}',
      'app',
    ],
    [
      'createUser',
      () => cuenta.createUser({ nombre: 'Ana' }),
      'POST kestava/usuario/registrar',
      '{"nombre":"Ana"}',
      'app',
    ],
    [
      'checkUserStatus',
      () => cuenta.checkUserStatus(),
      'GET kestava/usuario/checkStatus',
      undefined,
      'session',
    ],
    [
      'contrastarSegip',
      () =>
        cuenta.contrastarSegip({
          complemento: 'B',
          fechaNacimiento: '15/05/1990',
          nroDocumento: '234345',
          apellidoMaterno: 'Mamani',
          apellidoPaterno: 'Quispe',
          nombres: 'María',
        }),
      'POST kestava/registro/registrarUsuario',
      '{"nombres":"María","apellidoPaterno":"Quispe","apellidoMaterno":"Mamani","nroDocumento":"234345","fechaNacimiento":"15/05/1990","complemento":"B"}',
      'app',
    ],
    [
      'ObtenerInformacionDeFlujo',
      () => cuenta.ObtenerInformacionDeFlujo('F-1'),
      'GET kestava/registro/infoFlujo/F-1',
      undefined,
      'app',
    ],
    [
      'obtenerDatosUsuario',
      () => cuenta.obtenerDatosUsuario('F-1'),
      'GET kestava/registro/obtenerUsuario/F-1',
      undefined,
      'app',
    ],
    [
      'guardarFotobase64DeUnUsuario during registration',
      () =>
        cuenta.guardarFotobase64DeUnUsuario({
          imagen: 'data:image/jpeg;base64,AA',
          codigoFlujo: 'F-1',
        }),
      'POST kestava/registro/saveImage',
      '{"codigoFlujo":"F-1","imagen":"data:image/jpeg;base64,AA"}',
      'app',
    ],
    [
      'guardarFotobase64DeUnUsuario from the profile',
      () => cuenta.guardarFotobase64DeUnUsuario({ imagen: 'AA', idUsuario: 7 }),
      'POST kestava/registro/saveImage',
      '{"idUsuario":7,"imagen":"AA"}',
      'app',
    ],
    [
      'obtenerImagenPorCodigoFlujo',
      () => cuenta.obtenerImagenPorCodigoFlujo('F-1'),
      'GET kestava/registro/obtenerImagen/F-1',
      undefined,
      'app',
    ],
    [
      'obtenerImagenPorUsuario',
      () => cuenta.obtenerImagenPorUsuario(7),
      'GET kestava/registro/obtenerImagenUsuario/7',
      undefined,
      'app',
    ],
    [
      'verificarCelular with a flow code',
      () => cuenta.verificarCelular('71234567', 'F-1'),
      'GET kestava/registro/verificarCelular/71234567/F-1',
      undefined,
      'app',
    ],
    [
      'verificarCelular without a flow code',
      () => cuenta.verificarCelular('+591 7123'),
      'GET kestava/registro/verificarCelular/%2B591%207123',
      undefined,
      'app',
    ],
    [
      'registrarDatosAdicionales',
      () =>
        cuenta.registrarDatosAdicionales('F-1', {
          respuesta_seguridad: 'Rex',
          pregunta_seguridad: '2',
          direccion: 'Calle 1',
          sexo: 'F',
          correo: 'a@b.bo',
          celular: '71234567',
        }),
      'PATCH kestava/registro/registrarDatosAdicionales/F-1',
      '{"celular":"71234567","correo":"a@b.bo","sexo":"F","direccion":"Calle 1","pregunta_seguridad":"2","respuesta_seguridad":"Rex"}',
      'app',
    ],
    [
      'guardarContactosYSitios',
      () =>
        cuenta.guardarContactosYSitios('F-1', {
          sitios: [{ lugar: 'Casa' }],
          contactos: [{ numero: '70000000', nombre: 'Ana', apellidos: 'Torrez' }],
        }),
      'POST kestava/registro/contactosSitios/F-1',
      '{"contactos":[{"apellidos":"Torrez","nombre":"Ana","numero":"70000000"}],"sitios":[{"lugar":"Casa"}]}',
      'app',
    ],
    [
      'recuperarContactosYSitios',
      () => cuenta.recuperarContactosYSitios('7'),
      'GET kestava/registro/contactosSitios/7',
      undefined,
      'app',
    ],
    [
      'obtenerPreguntasSeguridad',
      () => cuenta.obtenerPreguntasSeguridad(),
      'GET kestava/registro/preguntasSeguridad',
      undefined,
      'app',
    ],
  ])('%s', async (_name, call, target, bodyText, token) => {
    const backend = fakeBackend();
    // A session exists in every row, also where the app token is expected. Such a row therefore
    // proves that the operation uses the app token even for a signed-in user; checkUserStatus is
    // the one row that expects the session token.
    await saveSession(SESSION);
    await call();

    const sent = backend.last();
    // Path parameters are compared in encoded form: '+591 7123' must arrive as '%2B591%207123',
    // since a bare plus sign or space would change the address. Without a flow code the path ends
    // after the number, with no trailing slash.
    expect(`${sent?.method} ${sent?.path}`).toBe(target);
    // The raw text is compared, not a parsed object, so a changed field order or an extra field
    // fails the row. Requests without a body must have undefined here, not '{}'.
    expect(sent?.bodyText).toBe(bodyText);
    expect(sent?.headers.Authorization).toBe(`JWT ${token === 'app' ? API_TOKEN : SESSION}`);
    // The content type goes with a body only; a GET row must not carry the header at all.
    expect(sent?.headers['Content-Type']).toBe(
      bodyText === undefined ? undefined : 'application/json',
    );
  });
});

describe('account failures', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replaces console.log for each test, which keeps the output quiet and records the calls the
    // assertions read. The restore afterwards gives the real function back, so no recorded calls
    // leak into the next test.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Operations that swallow a failure. Each row holds the fallback message and the log label,
  // which differ between operations and are matched to the letter, odd spellings included.
  it.each([
    [
      'passChange',
      () =>
        cuenta.passChange({
          username: 'u',
          password_old: 'a',
          password: 'b',
          password_confirmation: 'b',
        }),
      'Ocurrió un error, intente nuevamente.',
      'error',
    ],
    [
      'passwordCheck',
      () => cuenta.passwordCheck({ username: 'u', password: 'p' }),
      'Ocurrió un error, intente nuevamente.',
      'error',
    ],
    [
      'checkUserStatus',
      () => cuenta.checkUserStatus(),
      'Ocurrió un error al verificar el estado del usuario.',
      'error al verificar status',
    ],
    [
      'ObtenerInformacionDeFlujo',
      () => cuenta.ObtenerInformacionDeFlujo('F'),
      'Ocurrió un error, al obtener informacion de flujo.',
      'error',
    ],
    [
      'obtenerDatosUsuario',
      () => cuenta.obtenerDatosUsuario('F'),
      'Ocurrió un error, al obtener datos de usuarios intente nuevamente.',
      'error',
    ],
    [
      'obtenerImagenPorCodigoFlujo',
      () => cuenta.obtenerImagenPorCodigoFlujo('F'),
      'Ocurrió un error, al obtener imagen intente nuevamente.',
      'error al otener la imagen',
    ],
    [
      'registrarDatosAdicionales',
      () =>
        cuenta.registrarDatosAdicionales('F', {
          celular: '1',
          correo: '',
          sexo: '',
          direccion: '',
          pregunta_seguridad: '1',
          respuesta_seguridad: 'Rex',
        }),
      'Ocurrió un error, al registrar datos adicionales intente nuevamente.',
      'error',
    ],
    [
      'recuperarContactosYSitios',
      () => cuenta.recuperarContactosYSitios('7'),
      'Ocurrió un error, al obtener contactos y sitios.',
      'error',
    ],
  ])('%s falls back and logs its line', async (_name, call, message, label) => {
    const backend = fakeBackend();
    // The pattern matches any path, so one reply per method covers the table; its rows use GET,
    // POST and PATCH.
    backend.on('GET', /.*/, { status: 500, body: { message: 'Caído' } });
    backend.on('POST', /.*/, { status: 500, body: { message: 'Caído' } });
    backend.on('PATCH', /.*/, { status: 500, body: { message: 'Caído' } });

    // The promise resolves, so callers must look at status rather than rely on a catch. The
    // backend's own text 'Caído' does not reach them; it goes to the log instead, as the next
    // check shows.
    await expect(call()).resolves.toEqual({ status: false, message });
    expect(log).toHaveBeenCalledWith(label, 'Caído');
  });

  const CONTRAST_BODY = {
    nombres: 'A',
    apellidoPaterno: 'B',
    apellidoMaterno: 'C',
    nroDocumento: '1',
    fechaNacimiento: '01/01/2000',
    complemento: '',
  };

  it('contrastarSegip logs the refusal body and falls back', async () => {
    const backend = fakeBackend();
    // Here message is an object keyed by field, not a text to show. The caller gets the general
    // sentence, while the log receives the whole body.
    const refusal = { status: false, message: { nroDocumento: 'Carnet no valido.' } };
    backend.on('POST', 'kestava/registro/registrarUsuario', { status: 422, body: refusal });

    await expect(cuenta.contrastarSegip(CONTRAST_BODY)).resolves.toEqual({
      status: false,
      message: 'Ocurrió un error, intente nuevamente.',
    });
    expect(log).toHaveBeenCalledWith('error_response', refusal);
  });

  it("contrastarSegip falls back with the backend's text when it refuses more registrations", async () => {
    // In contrast to the 422 case above, message is plain text, and it replaces the general
    // sentence so the user learns how long to wait.
    const message =
      'Se iniciaron demasiados registros desde esta conexión. Espere 60 minutos para intentar nuevamente.';
    fakeBackend().on('POST', 'kestava/registro/registrarUsuario', {
      status: 429,
      body: { status: false, message },
    });
    await expect(cuenta.contrastarSegip(CONTRAST_BODY)).resolves.toEqual({
      status: false,
      message,
    });
  });

  it('contrastarSegip logs the message when nothing answered', async () => {
    // With no answer there is no body to log, so the connection error's message takes its place
    // under the same label.
    fakeBackend().on('POST', 'kestava/registro/registrarUsuario', { networkError: true });
    await cuenta.contrastarSegip(CONTRAST_BODY);
    expect(log).toHaveBeenCalledWith(
      'error_response',
      'No se pudo conectar con el servidor. Revise su conexión a internet.',
    );
  });

  it('createUser answers an empty list on failure', async () => {
    fakeBackend().on('POST', 'kestava/usuario/registrar', { networkError: true });
    // The fallback is an empty array, not an object with status and message, so a caller that
    // reads status from it gets undefined.
    await expect(cuenta.createUser({})).resolves.toEqual([]);
    // The logged text begins with 'Error: ', unlike the contrastarSegip line for the same network
    // failure, so this operation logs the error turned into a string and not its message alone.
    expect(log).toHaveBeenCalledWith(
      'error',
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
    );
  });

  // Operations without a fallback: their callers need the catch that the operations above make
  // unnecessary. Two of them use GET and two use POST, so replies for these methods are enough.
  it.each([
    ['login', () => cuenta.login({ codigo: '1', idUsuario: '7' })],
    ['recoverPass', () => cuenta.recoverPass({ nroDocumento: '1', fechaNacimiento: '' })],
    ['verificarCelular', () => cuenta.verificarCelular('7')],
    ['obtenerPreguntasSeguridad', () => cuenta.obtenerPreguntasSeguridad()],
  ])('%s lets the refusal reach the caller', async (_name, call) => {
    const backend = fakeBackend();
    backend.on('GET', /.*/, { status: 401, body: { message: 'No' } });
    backend.on('POST', /.*/, { status: 401, body: { message: 'No' } });

    // Only the listed parts of the error are compared. Callers can tell a refusal by kind and read
    // the HTTP status and the backend's text from failure.
    await expect(call()).rejects.toMatchObject({
      failure: { kind: 'refused', status: 401, message: 'No' },
    });
    // The operation must not log before it rejects; reporting is left to the caller.
    expect(log).not.toHaveBeenCalled();
  });

  it('never writes a typed code or a security answer to the log', async () => {
    // A network error drives both calls below into their fallback, which is the path that writes
    // to the log.
    const backend = fakeBackend();
    backend.on('PATCH', /.*/, { networkError: true });
    backend.on('POST', /.*/, { networkError: true });
    await cuenta.registrarDatosAdicionales('F', {
      celular: '1',
      correo: '',
      sexo: '',
      direccion: '',
      pregunta_seguridad: '1',
      respuesta_seguridad: 'Firulais',
    });
    await cuenta.passwordCheck({ username: 'u', password: 'secreta' });

    // All recorded arguments are joined into one text, so a value nested inside a logged object
    // would be found as well as one in a plain message.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('Firulais');
    expect(logged).not.toContain('secreta');
    expect(logged).not.toContain(API_TOKEN);
  });
});
