/*
 * Builds an in-memory sandbox for tests and wraps it with request, clock, outbox and cleanup
 * helpers. Requests are injected into the server in process, so no port is opened. Codes are read
 * from the sandbox's outbox, which is how signInDemo and register obtain a token without a real
 * phone. Both walk the public endpoints in order, since each step needs a value returned or sent
 * by the one before.
 */
import type { InjectOptions } from 'fastify';

import { DEV_DEFAULTS } from '../../config/devDefaults';
import { buildSandbox, type Sandbox } from '../src/app';
import { CENTRAL_HEADER } from '../src/routes/backoffice';
import { DEMO_USER } from '../src/seed';

export const API = '/index.php/zelvora/kestava/';
export const APP_TOKEN = DEV_DEFAULTS.API_TOKEN;
export const PHOTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

interface Call {
  /**
   * Three cases: left out sends the application token, null sends no authorization header, and a
   * string is sent as given.
   */
  token?: string | null;
  body?: unknown;
  /**
   * Raw text sent as it stands, for bodies that JSON.stringify would not produce; it wins over
   * body when both are present.
   */
  payload?: string;
  headers?: Record<string, string>;
  // The client's address, for limits kept per address.
  ip?: string;
}

export interface TestSandbox extends Sandbox {
  call(method: InjectOptions['method'], path: string, options?: Call): Promise<Answer>;
  advance(ms: number): void;
  outbox(numero?: string): Promise<{ canal: string; numero: string; mensaje: string }[]>;
  lastCode(numero: string): Promise<string>;
  counts(): Record<string, number>;
  close(): Promise<void>;
}

// A fresh in-memory sandbox with a clock the test moves.
export async function freshSandbox(db = ':memory:'): Promise<TestSandbox> {
  // Starts at the real time and then stands still until advance moves it, so expiry can be tested
  // without waiting.
  let clock = Date.now();
  const sandbox = await buildSandbox({ db, webDir: '/nonexistent', now: () => clock });
  const call: TestSandbox['call'] = async (method, path, options = {}) => {
    const token = options.token === undefined ? APP_TOKEN : options.token;
    const central: Record<string, string> = path.startsWith('/sandbox/')
      ? { [CENTRAL_HEADER]: '1' }
      : {};
    // Later entries win, so a test can override the central header. The authorization header is
    // set afterwards and replaces one given here unless token is null.
    const headers: Record<string, string> = { ...central, ...options.headers };
    if (token !== null) headers.authorization = `JWT ${token}`;
    const payload =
      options.payload ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    // Set only when there is a payload, because Fastify rejects an empty body declared as JSON.
    // The lookup is case-sensitive, so a caller's own type must use the lower-case key.
    if (payload !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/json';
    // A leading slash marks a full path; anything else gets the API prefix, so contacto/data
    // becomes /index.php/zelvora/kestava/contacto/data.
    const response = await sandbox.app.inject({
      method,
      url: path.startsWith('/') ? path : `${API}${path}`,
      headers,
      payload,
      ...(options.ip ? { remoteAddress: options.ip } : {}),
    });
    // Answers that are not JSON are wrapped as text, so body is an object in both cases.
    const type = String(response.headers['content-type'] ?? '');
    return {
      status: response.statusCode,
      body: type.includes('json') ? response.json() : { text: response.body },
      headers: response.headers,
    };
  };
  const outbox: TestSandbox['outbox'] = async (numero) => {
    const answer = await call('GET', `/sandbox/outbox${numero ? `?numero=${numero}` : ''}`, {
      token: null,
    });
    return answer.body.data as { canal: string; numero: string; mensaje: string }[];
  };
  return {
    ...sandbox,
    call,
    outbox,
    advance: (ms) => {
      clock += ms;
    },
    async lastCode(numero) {
      const [newest] = await outbox(numero);
      // Takes the first run of exactly five digits. An eight-digit phone number in the same
      // message does not match, as there is no word boundary inside it.
      const code = /\b(\d{5})\b/.exec(newest?.mensaje ?? '')?.[1];
      // Fails here with the number, instead of later as a puzzling refused login.
      if (!code) throw new Error(`no code sent to ${numero}`);
      return code;
    },
    counts() {
      const tables = [
        'flows',
        'users',
        'codes',
        'contacts',
        'places',
        'devices',
        'alerts',
        'positions',
        'outbox',
      ];
      // Table names cannot be bound as SQL parameters, so they are inserted into the text; they
      // come only from the fixed list above.
      return Object.fromEntries(
        tables.map((table) => [
          table,
          (sandbox.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        ]),
      );
    },
    // The server stops first, so no request handler is left running against a closed database.
    close: async () => {
      await sandbox.app.close();
      sandbox.ctx.db.close();
    },
  };
}

export async function requestCode(sb: TestSandbox, nroDocumento: string, fechaNacimiento: string) {
  return sb.call('POST', 'usuario/obtenerCodigoVerificacion', {
    body: { nroDocumento, fechaNacimiento },
  });
}

export async function signInDemo(sb: TestSandbox): Promise<string> {
  // The birth date goes as an ISO instant: 04:00 UTC is midnight at UTC-4, so both zones give 15
  // May.
  const requested = await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15T04:00:00.000Z');
  const code = await sb.lastCode(DEMO_USER.celular);
  const login = await sb.call('POST', 'usuario/login', {
    body: { codigo: code, idUsuario: String(requested.body.idUsuario) },
  });
  return (login.body.data as { token: string }).token;
}

/**
 * The field names are those of the registration request, because register sends the object on
 * almost unchanged.
 */
interface Person {
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  nroDocumento: string;
  complemento: string;
  fechaNacimiento: string;
  celular: string;
}

export const ANA: Person = {
  nombres: 'ANA LUCIA',
  apellidoPaterno: 'TORREZ',
  apellidoMaterno: 'VARGAS',
  nroDocumento: '5566778',
  complemento: 'b',
  fechaNacimiento: '08/08/1998',
  celular: '69988776',
};

export const JUAN: Person = {
  nombres: 'Juan Carlos',
  apellidoPaterno: 'Mamani',
  apellidoMaterno: 'Condori',
  nroDocumento: '7654321',
  complemento: '',
  fechaNacimiento: '02/11/1985',
  celular: '77711122',
};

// The wizard's whole walk, asserting nothing: tests that need a second user use it.
export async function register(
  sb: TestSandbox,
  person: Person,
): Promise<{ idUsuario: number; token: string }> {
  // The phone number is held back from the first step and sent with the additional data.
  const { celular, ...contrast } = person;
  // The returned flow code ties the next three calls to this registration, as no user id is
  // available yet.
  const { codigoFlujo } = (await sb.call('POST', 'registro/registrarUsuario', { body: contrast }))
    .body;
  await sb.call('POST', 'registro/saveImage', { body: { codigoFlujo, imagen: PHOTO } });
  await sb.call('PATCH', `registro/registrarDatosAdicionales/${codigoFlujo}`, {
    body: {
      celular,
      correo: 'persona@correo.bo',
      sexo: 'MASCULINO',
      direccion: 'LA PAZ - CENTRO - CALLE 1',
      pregunta_seguridad: 2,
      respuesta_seguridad: 'Sucre',
    },
  });
  const done = await sb.call('POST', `registro/contactosSitios/${codigoFlujo}`, {
    body: {
      contactos: [{ nombre: 'PEDRO', apellidos: 'ROJAS', numero: '70000001' }],
      sitios: [{ lugar: 'CASA' }],
    },
  });
  const idUsuario = done.body.idUsuario as number;
  // No code is requested here: finishing the registration has already left one in the outbox for
  // this phone.
  const code = await sb.lastCode(celular);
  const login = await sb.call('POST', 'usuario/login', { body: { codigo: code, idUsuario } });
  return { idUsuario, token: (login.body.data as { token: string }).token };
}
