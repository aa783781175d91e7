/*
 * Sends faulty requests to a running sandbox and checks that they are refused in the usual form.
 * The first suite walks a table of cases, resolving token placeholders once its setup has signed
 * in, and compares the stored counts before and after each request. The second probes both sides
 * of the JSON depth limit and checks that brackets in texts and large photos still get through.
 * The last opens a real port, because dot segments in a path survive only when the request is
 * written to the socket as it stands. Each suite builds its own sandbox in `before` and closes it
 * in `after`.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';
import { SignJWT } from 'jose';

import { buildSandbox, type Sandbox } from '../src/app';
import { CENTRAL_HEADER } from '../src/routes/backoffice';
import { ANA, API, APP_TOKEN, PHOTO, freshSandbox, signInDemo, type TestSandbox } from './helpers';

/**
 * A placeholder, not a token: the table is built when the module loads, before the setup has
 * signed anyone in. tokenOf swaps in the real value.
 */
const SESSION = 'session';
// Signed with the server's own key, but with no expiry.
const NO_EXPIRY = 'no-expiry';
/**
 * A valid position. Cases spread it first and then override one field, such as `latitud: 'norte'`,
 * so that the changed field is what earns the refusal.
 */
const position = {
  longitud: '-68.15',
  latitud: '-16.5',
  fechaDispositivo: '2026-03-10T15:00:00.000Z',
};
/**
 * A well-formed identity, used in the same way: a case replaces one field and leaves the others
 * valid.
 */
const person = {
  nombres: 'JUAN CARLOS',
  apellidoPaterno: 'MAMANI',
  apellidoMaterno: 'CONDORI',
  nroDocumento: '7654321',
  complemento: '',
  fechaNacimiento: '02/11/1985',
};

/**
 * One faulty request and the status it must get. A case gives either `body`, a value to be sent as
 * JSON, or `payload`, text sent as written.
 */
interface Case {
  name: string;
  method: InjectOptions['method'];
  /**
   * Without a leading slash this is an endpoint of the API, such as usuario/login; with one it is
   * a path from the server's root, such as /sandbox/outbox.
   */
  path: string;
  status: number;
  /**
   * Leaving this out and setting it to null differ: left out, the request carries the app token,
   * while null sends no Authorization at all.
   */
  token?: string | null;
  body?: unknown;
  /**
   * Needed for bodies that serialising a value cannot produce, such as JSON cut off in the middle
   * or an own `__proto__` key written in the text.
   */
  payload?: string;
  /**
   * Becomes the content-type header and wins over one given in `headers`, since it is spread last.
   */
  type?: string;
  headers?: Record<string, string>;
}

/**
 * Surname and number are fixed and valid, so a 400 for such a contact points to the name.
 */
const contact = (nombre: string) => ({ apellidos: 'Apaza', nombre, numero: '71000009' });
// A record whose field `modelo` holds lists nested until the whole body is `depth` levels deep.
// The documented depth limit (sandbox/README.md), written out: a changed limit must fail here.
const JSON_DEPTH = 32;

/**
 * The record is itself one level, hence `depth - 1` lists: nested(3) gives {"modelo":[[]]}. The
 * depth must be at least 2, because nested(1) leaves the field without a value and is not JSON.
 */
const nested = (depth: number) => `{"modelo":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
/**
 * About 10,000 characters, well below the 70,000 of the oversized case, so the refusal expected is
 * the 400 for depth and not the 413 for size.
 */
const DEEP = nested(5000);

/**
 * The expected status also fixes the order of checks. For the unknown flow "nope", a well-formed
 * photo gets 404 but text that is not base64 gets 400, so the input has to be judged before the
 * flow is looked up. Some values have the right shape and fail on meaning alone: 31/02/1985 is no
 * calendar date, and a longitude of 200 lies beyond 180. Names such as `constructor` would be
 * found on a plain object used as a lookup table, so the picture route must answer 404 for them.
 */
const CASES: Case[] = [
  {
    name: 'malformed JSON',
    method: 'POST',
    path: 'usuario/login',
    payload: '{"codigo": "12',
    status: 400,
  },
  { name: 'empty JSON body', method: 'POST', path: 'usuario/login', payload: '', status: 400 },
  {
    name: 'a list instead of a record',
    method: 'POST',
    path: 'usuario/login',
    body: [1, 2],
    status: 400,
  },
  { name: 'missing fields', method: 'POST', path: 'usuario/login', body: {}, status: 400 },
  {
    name: 'code as a number',
    method: 'POST',
    path: 'usuario/login',
    body: { codigo: 12345, idUsuario: '1' },
    status: 400,
  },
  {
    name: 'no user identifier',
    method: 'POST',
    path: 'usuario/login',
    body: { codigo: '12345', idUsuario: false },
    status: 400,
  },
  {
    name: 'unknown user',
    method: 'POST',
    path: 'usuario/login',
    body: { codigo: '12345', idUsuario: '999' },
    status: 401,
  },
  {
    name: 'prototype poisoning',
    method: 'POST',
    path: 'usuario/login',
    payload: '{"__proto__":{"x":1},"codigo":"12345"}',
    status: 400,
  },
  {
    name: 'text/plain body',
    method: 'POST',
    path: 'usuario/login',
    payload: 'codigo=12345',
    type: 'text/plain',
    status: 400,
  },
  {
    name: 'XML body',
    method: 'POST',
    path: 'usuario/login',
    payload: '<codigo/>',
    type: 'application/xml',
    status: 415,
  },
  {
    name: 'oversized body',
    method: 'POST',
    path: 'usuario/login',
    body: { codigo: '1'.repeat(70_000) },
    status: 413,
  },
  {
    name: 'missing Authorization',
    method: 'GET',
    path: 'registro/preguntasSeguridad',
    token: null,
    status: 401,
  },
  {
    name: 'wrong app token',
    method: 'GET',
    path: 'contenido/data',
    token: 'not-the-token',
    status: 401,
  },
  {
    name: 'app token on a session endpoint',
    method: 'POST',
    path: 'alerta/CrearAlerta',
    body: { tipo_alerta: 'VIOLENCIA', ...position },
    status: 401,
  },
  {
    name: 'code request, unknown document',
    method: 'POST',
    path: 'usuario/obtenerCodigoVerificacion',
    body: { nroDocumento: '9999999', fechaNacimiento: '1990-05-15' },
    status: 404,
  },
  {
    name: 'code request, bad document',
    method: 'POST',
    path: 'usuario/obtenerCodigoVerificacion',
    body: { nroDocumento: '12-AB', fechaNacimiento: '1990-05-15' },
    status: 400,
  },
  {
    name: 'code request, bad date',
    method: 'POST',
    path: 'usuario/obtenerCodigoVerificacion',
    body: { nroDocumento: '1234567', fechaNacimiento: 'ayer' },
    status: 400,
  },
  {
    name: 'contrast, impossible date',
    method: 'POST',
    path: 'registro/registrarUsuario',
    body: { ...person, fechaNacimiento: '31/02/1985' },
    status: 400,
  },
  {
    name: 'contrast, number as names',
    method: 'POST',
    path: 'registro/registrarUsuario',
    body: { ...person, nombres: 42 },
    status: 400,
  },
  { name: 'unknown flow', method: 'GET', path: 'registro/infoFlujo/no-such-flow', status: 404 },
  {
    name: 'flow code with odd characters',
    method: 'GET',
    path: 'registro/obtenerUsuario/%27%20OR%201%3D1',
    status: 400,
  },
  {
    name: 'photo for an unknown flow',
    method: 'POST',
    path: 'registro/saveImage',
    body: { codigoFlujo: 'nope', imagen: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD' },
    status: 404,
  },
  {
    name: 'photo that is not base64',
    method: 'POST',
    path: 'registro/saveImage',
    body: { codigoFlujo: 'nope', imagen: 'hello world!' },
    status: 400,
  },
  {
    name: 'photo over the limit',
    method: 'POST',
    path: 'registro/saveImage',
    body: { codigoFlujo: 'nope', imagen: 'A'.repeat(2_200_000) },
    status: 413,
  },
  {
    name: 'phone check, bad number',
    method: 'GET',
    path: 'registro/verificarCelular/12ab',
    status: 400,
  },
  {
    name: 'phone check, unknown flow',
    method: 'GET',
    path: 'registro/verificarCelular/71234567/nope',
    status: 404,
  },
  {
    name: 'additional data, bad e-mail',
    method: 'PATCH',
    path: 'registro/registrarDatosAdicionales/nope',
    body: {
      celular: '71234567',
      correo: 'a@b',
      sexo: 'FEMENINO',
      direccion: 'X',
      pregunta_seguridad: 1,
      respuesta_seguridad: 'x',
    },
    status: 400,
  },
  {
    name: 'six contacts at registration',
    method: 'POST',
    path: 'registro/contactosSitios/nope',
    body: {
      contactos: Array.from({ length: 6 }, () => ({ nombre: 'A', apellidos: 'B', numero: '7' })),
      sitios: [{ lugar: 'X' }],
    },
    status: 400,
  },
  {
    name: 'registration without places',
    method: 'POST',
    path: 'registro/contactosSitios/nope',
    body: { contactos: [{ nombre: 'A', apellidos: 'B', numero: '7' }], sitios: [] },
    status: 400,
  },
  {
    name: 'unknown user contacts',
    method: 'GET',
    path: 'registro/contactosSitios/4242',
    status: 404,
  },
  {
    name: 'alert of an unknown type',
    method: 'POST',
    path: 'alerta/CrearAlerta',
    token: SESSION,
    body: { tipo_alerta: 'INCENDIO', ...position },
    status: 400,
  },
  {
    name: 'alert with a text latitude',
    method: 'POST',
    path: 'alerta/CrearAlerta',
    token: SESSION,
    body: { tipo_alerta: 'VIOLENCIA', ...position, latitud: 'norte' },
    status: 400,
  },
  {
    name: 'alert out of range',
    method: 'POST',
    path: 'alerta/CrearAlerta',
    token: SESSION,
    body: { tipo_alerta: 'VIOLENCIA', ...position, longitud: '200' },
    status: 400,
  },
  {
    name: 'report for an unknown alert',
    method: 'POST',
    path: 'alerta/registrarUbicacion',
    token: SESSION,
    body: { idAlerta: '777', ...position },
    status: 404,
  },
  {
    name: 'finish an unknown alert',
    method: 'PATCH',
    path: 'alerta/finalizarViolencia/777',
    token: SESSION,
    body: { respuesta_seguridad: 'x', observacion: '' },
    status: 404,
  },
  {
    name: 'contact with a plus sign',
    method: 'POST',
    path: 'contacto/registrar',
    token: SESSION,
    body: { apellidos: 'A', nombre: 'B', numero: '+59170000000' },
    status: 400,
  },
  {
    name: 'update an unknown contact',
    method: 'PUT',
    path: 'contacto/actualizar/999',
    token: SESSION,
    body: { nombre: 'A', numero: '7', apellidos: 'B' },
    status: 404,
  },
  {
    name: 'place without text',
    method: 'POST',
    path: 'sitios/registrar',
    token: SESSION,
    body: { lugar: '   ' },
    status: 400,
  },
  {
    name: 'question change, unknown question',
    method: 'PATCH',
    path: 'usuario/actualizarPreguntaSeguridad',
    token: SESSION,
    body: { id_pregunta: 99, respuesta: 'x', codigo_otp: '12345' },
    status: 400,
  },
  {
    name: 'legacy alert for another user id',
    method: 'POST',
    path: 'alerta/registrar_alerta',
    token: SESSION,
    body: { id: 999, latitud: '-16.5', longitud: '-68.1' },
    status: 403,
  },
  {
    name: 'device without data',
    method: 'POST',
    path: 'cud/registrar',
    token: SESSION,
    body: {},
    status: 400,
  },
  {
    name: 'relay, number as words',
    method: 'POST',
    path: '/v1/api/send_message',
    token: null,
    body: { number: 'uno', message: 'x' },
    status: 400,
  },
  {
    name: 'back office, unknown alert',
    method: 'POST',
    path: '/sandbox/api/alerts/999/finish',
    token: null,
    status: 404,
  },
  {
    name: 'back office, unknown user',
    method: 'POST',
    path: '/sandbox/api/users/999/block',
    token: null,
    status: 404,
  },
  { name: 'unknown API path', method: 'GET', path: 'usuario/nada', status: 404 },
  ...['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map((name): Case => ({
    name: `content picture named ${name}`,
    method: 'GET',
    path: `/assets/images/contenido/${name}`,
    token: null,
    status: 404,
  })),
  {
    name: 'broken percent-encoding in a path',
    method: 'GET',
    path: 'registro/infoFlujo/%ZZ',
    status: 400,
  },
  {
    name: 'outbox asked for two numbers',
    method: 'GET',
    path: '/sandbox/outbox?numero=1&numero=2',
    token: null,
    status: 400,
  },
  ...['-1', '0', '1001', 'abc'].map((limit): Case => ({
    name: `outbox limit ${limit}`,
    method: 'GET',
    path: `/sandbox/outbox?limit=${limit}`,
    token: null,
    status: 400,
  })),
  {
    name: 'session token without expiry',
    method: 'GET',
    path: 'usuario/checkStatus',
    token: NO_EXPIRY,
    status: 401,
  },
  ...[
    ['NUL', 'Eva\u0000'],
    ['a lone surrogate', 'Eva\ud800'],
    ['only zero-width characters', '\u200b\u200c\u2060\ufeff'],
    ['a control character', 'Eva\u0007'],
  ].map(([what, nombre]): Case => ({
    name: `contact name with ${what}`,
    method: 'POST',
    path: 'contacto/registrar',
    token: SESSION,
    body: contact(nombre),
    status: 400,
  })),
  {
    name: 'place of zero-width characters',
    method: 'POST',
    path: 'sitios/registrar',
    token: SESSION,
    body: { lugar: '\u200b\u200b' },
    status: 400,
  },
  {
    name: 'form fields to a JSON endpoint',
    method: 'POST',
    path: 'usuario/login',
    payload: 'codigo=12345&idUsuario=1',
    type: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    name: 'device record over its size',
    method: 'POST',
    path: 'cud/registrar',
    token: SESSION,
    body: { modelo: 'x'.repeat(5000) },
    status: 400,
  },
  ...(
    [
      ['POST', 'cud/registrar', SESSION],
      ['PUT', 'cud/actualizar/1', SESSION],
      ['POST', 'contacto/registrar', SESSION],
      ['POST', 'usuario/login', undefined],
      ['POST', 'registro/saveImage', undefined],
      ['POST', '/v1/api/send_message', null],
    ] as const
  ).map(([method, path, token]): Case => ({
    name: `a body nested 5000 deep to ${path}`,
    method,
    path,
    token,
    payload: DEEP,
    status: 400,
  })),
  {
    name: 'back office command without its header',
    method: 'POST',
    path: '/sandbox/api/users/1/block',
    token: null,
    headers: { [CENTRAL_HEADER]: '0' },
    status: 403,
  },
];

describe('bad input', () => {
  let sb: TestSandbox;
  let session: string;
  let noExpiry: string;
  before(async () => {
    sb = await freshSandbox();
    session = await signInDemo(sb);
    // Signed with the sandbox's own key, so a bad signature cannot be the cause of the 401 that
    // the case expects.
    noExpiry = await new SignJWT({ id: 1, fullname: 'x', username: '1234567' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(sb.ctx.jwtKey);
  });
  // Must be called inside a test, after `before` has filled both variables. Other values pass
  // through unchanged, which keeps null and undefined apart.
  const tokenOf = (token: string | null | undefined) =>
    token === SESSION ? session : token === NO_EXPIRY ? noExpiry : token;
  after(() => sb.close());

  // The loop runs while tests are being registered, before the setup, so the titles may use
  // nothing but data from the table.
  for (const testCase of CASES) {
    it(`${testCase.name}: ${testCase.status}, with a message, nothing stored`, async () => {
      // Taken anew for each case, so no case depends on what the sandbox held when the suite
      // began.
      const counts = sb.counts();
      const answer = await sb.call(testCase.method, testCase.path, {
        token: tokenOf(testCase.token),
        body: testCase.body,
        payload: testCase.payload,
        headers: {
          ...testCase.headers,
          ...(testCase.type ? { 'content-type': testCase.type } : {}),
        },
      });
      assert.equal(answer.status, testCase.status);
      // This is the flag inside the JSON body, separate from the HTTP status checked above. Both
      // must report the refusal.
      assert.equal(answer.body.status, false);
      const { message } = answer.body;
      // Two forms are accepted: a text that is not empty, or an object with at least one entry, as
      // when messages are given per field. An empty object fails, and the raw message is then
      // printed.
      assert.ok(
        (typeof message === 'string' && message.length > 0) ||
          (typeof message === 'object' && message !== null && Object.keys(message).length > 0),
        `message: ${JSON.stringify(message)}`,
      );
      // Compares by content, so a row added or removed by a refused request shows up as a
      // difference.
      assert.deepEqual(sb.counts(), counts);
    });
  }
});

describe('nested bodies', () => {
  let sb: TestSandbox;
  let session: string;
  before(async () => {
    sb = await freshSandbox();
    session = await signInDemo(sb);
  });
  after(() => sb.close());

  // Takes ready-made JSON text, so the nesting reaches the server exactly as built.
  const addDevice = (payload: string) =>
    sb.call('POST', 'cud/registrar', { token: session, payload });

  it('takes a body at the depth limit and refuses one level more, in the usual form', async () => {
    // 32 levels are the record and 31 lists inside it. The pair of requests pins the limit from
    // both sides: 32 must pass and 33 must fail.
    assert.equal((await addDevice(nested(JSON_DEPTH))).status, 200);
    const deeper = await addDevice(nested(JSON_DEPTH + 1));
    // Compares the whole body, so an extra field or a changed text fails as well.
    assert.deepEqual(deeper.body, {
      status: false,
      message: 'El cuerpo de la solicitud tiene demasiados niveles de anidamiento.',
    });
    assert.equal(deeper.status, 400);
  });

  it('does not count brackets inside texts, escaped quotes included', async () => {
    // The text starts with a backslash and a quote, which JSON writes as an escaped backslash
    // followed by an escaped quote. A depth counter that took that quote for the end of the text
    // would go on to count 64 opening brackets, twice the limit, and refuse the body.
    const text = `\\"${'[{'.repeat(JSON_DEPTH)}`;
    const answer = await addDevice(JSON.stringify({ modelo: text }));
    assert.equal(answer.status, 200);
    // Reads the devices back to show that the text was stored unchanged and not merely accepted.
    // The last entry is taken to be the one just added.
    const listed = (await sb.call('GET', 'cud/obtenerCuds', { token: session })).body.data as {
      modelo: string;
    }[];
    assert.equal(listed.at(-1)?.modelo, text);
  });

  it('keeps the larger limit of the photo route', async () => {
    // 200,000 characters are far more than the 70,000 that usuario/login refuses with 413. The 404
    // for the unknown flow shows that this body got past the size limit and was examined.
    const imagen = `data:image/jpeg;base64,${'A'.repeat(200_000)}`;
    const answer = await sb.call('POST', 'registro/saveImage', {
      body: { codigoFlujo: 'nope', imagen },
    });
    assert.equal(answer.status, 404);
  });
});

// Sent over a socket as written: light-my-request and every URL parser would drop the segment.
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Node's http client puts the `path` option on the request line without resolving dot
    // segments.
    const call = request(
      { host: '127.0.0.1', port, path, headers: { authorization: `JWT ${APP_TOKEN}` } },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    // A failed connection rejects the promise, so the test fails with the error and does not wait
    // for an answer.
    call.on('error', reject);
    call.end();
  });
}

describe('a dot segment from a client that keeps it', () => {
  // The log callback keeps hold of this same array, so tests must empty it in place and not
  // replace it.
  const lines: string[] = [];
  let sandbox: Sandbox;
  let port: number;
  let codigo: string;
  before(async () => {
    sandbox = await buildSandbox({
      db: ':memory:',
      webDir: '/nonexistent',
      log: (line) => lines.push(line),
    });
    // Port 0 lets the system choose a free port, which is then read from the server's address.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    port = (sandbox.app.server.address() as AddressInfo).port;
    // Takes the phone number out of the sample person; the remaining fields form the body of the
    // first registration step.
    const { celular: _celular, ...contrast } = ANA;
    const headers = { authorization: `JWT ${APP_TOKEN}` };
    // A real flow is needed. If "." were dropped from the path, the flow code would move into the
    // place of the number, and a made-up code would not show what follows from that. The setup
    // paths hold no dot segments, so inject serves here.
    const contrasted = await sandbox.app.inject({
      method: 'POST',
      url: `${API}registro/registrarUsuario`,
      headers,
      payload: contrast,
    });
    codigo = contrasted.json<{ codigoFlujo: string }>().codigoFlujo;
    await sandbox.app.inject({
      method: 'POST',
      url: `${API}registro/saveImage`,
      headers,
      payload: { codigoFlujo: codigo, imagen: PHOTO },
    });
  });
  after(async () => {
    // The server closes first, so that no request is left to use a closed database.
    await sandbox.app.close();
    sandbox.ctx.db.close();
  });

  // Covers one and two dots, plain and percent-encoded in either letter case, since URL parsers
  // treat %2E in a segment like a dot.
  for (const segment of ['.', '%2E', '..', '%2e%2E']) {
    it(`"${segment}" is read as the number and refused, never the flow code as the number`, async () => {
      // Drops the lines of the setup and of earlier segments, so the log comparison below sees
      // this request alone.
      lines.length = 0;
      const outbox = sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get();
      const answer = await rawGet(port, `${API}registro/verificarCelular/${segment}/${codigo}`);

      assert.equal(answer.status, 400);
      // An error filed under `numero` shows that the segment itself was read as the phone number.
      assert.ok(JSON.parse(answer.body).message.numero, answer.body);
      // The logged route has both parameters, so the path kept its two segments. The line holds
      // the route's pattern and not the flow code that was sent.
      assert.deepEqual(lines, [
        'GET /index.php/zelvora/kestava/registro/verificarCelular/:numero/:codigo 400',
      ]);
      // An unchanged outbox count shows that the refused request sent no message.
      assert.deepEqual(sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM outbox').get(), outbox);
    });
  }
});
