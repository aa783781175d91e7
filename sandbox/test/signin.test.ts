/*
 * Follows an access code from request to session and checks what ends it: use, age or a newer
 * request. The first group runs each test on a fresh sandbox and also covers the birth date rule,
 * the password change and the texts for refused input. The two groups after it build sandboxes by
 * hand, because they need a log callback or a database file that outlives one instance, and so
 * they close the app and the database themselves. Codes are taken from the sandbox's outbox, as a
 * user would read them on the phone.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeJwt } from 'jose';

import { buildSandbox } from '../src/app';

import { CODE_TTL_MS } from '../src/context';
import { DEMO_USER } from '../src/seed';
import { freshSandbox, requestCode, signInDemo, type TestSandbox } from './helpers';

describe('access codes and sign-in', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // The id is typed unknown because it is sent both as a number and as text; the sign-in has to
  // accept either.
  const login = (codigo: string, idUsuario: unknown) =>
    sb.call('POST', 'usuario/login', { body: { codigo, idUsuario } });

  it('sends a code by WhatsApp that signs in once and gives a session with the user claims', async () => {
    // 04:00 UTC is midnight in La Paz, which is four hours behind UTC, so this is the start of 15
    // May there.
    const requested = await requestCode(sb, '1234567', '1990-05-15T04:00:00.000Z');
    assert.equal(requested.status, 200);
    assert.match(String(requested.body.message), /WhatsApp/);
    const [message] = await sb.outbox(DEMO_USER.celular);
    // The user's number is stored without the country code; 591 is put in front only when the
    // message goes out.
    assert.deepEqual([message.canal, message.numero], ['whatsapp', `591${DEMO_USER.celular}`]);

    const code = await sb.lastCode(DEMO_USER.celular);
    const first = await login(code, String(requested.body.idUsuario));
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.message, 'string');
    const token = (first.body.data as { token: string }).token;
    // decodeJwt reads the claims without checking the signature. That the token is really accepted
    // is shown by the checkStatus call below.
    const claims = decodeJwt(token);
    assert.deepEqual(
      [claims.id, claims.fullname, claims.username],
      [requested.body.idUsuario, 'María Fernanda Quispe Mamani', '1234567'],
    );
    const status = await sb.call('GET', 'usuario/checkStatus', { token });
    assert.deepEqual(status.body.data, { bloqueo_alerta: 'ACTIVO' });

    // Same code and same user, so only the earlier use can be the reason for the 401.
    const second = await login(code, requested.body.idUsuario);
    assert.equal(second.status, 401);
    assert.match(String(second.body.message), /código/);
  });

  it('refuses an expired code and one replaced by a newer request', async () => {
    const { idUsuario } = (await requestCode(sb, '1234567', '1990-05-15')).body;
    const old = await sb.lastCode(DEMO_USER.celular);
    await requestCode(sb, '1234567', '1990-05-15');
    const newer = await sb.lastCode(DEMO_USER.celular);
    // Two random five-digit codes can be equal by chance, and then the old one would rightly sign
    // in. The check is skipped in that case to keep the test from failing now and then.
    if (old !== newer) assert.equal((await login(old, idUsuario)).status, 401);
    sb.advance(CODE_TTL_MS + 1000);
    // This code was never used or replaced, so its age alone makes it invalid.
    assert.equal((await login(newer, idUsuario)).status, 401);
  });

  // La Paz is UTC-4 all year, so 02:30 UTC on the 16th becomes 22:30 on the 15th. Exactly 00:00
  // UTC is the exception: shifted it would be 20:00 on the 14th, yet it has to count as the 15th,
  // the date as written.
  it('matches the birth date as the calendar day in Bolivia', async () => {
    // 22:30 on the 15th in La Paz is already the 16th in UTC.
    assert.equal((await requestCode(sb, '1234567', '1990-05-16T02:30:00.000Z')).status, 200);
    // Local midnight of the 15th picked in a browser on UTC.
    assert.equal((await requestCode(sb, '1234567', '1990-05-15T00:00:00.000Z')).status, 200);
    const counts = sb.counts();
    // 04:30 UTC on the 16th is 00:30 on the 16th in La Paz, half an hour past the right day, so no
    // user matches and no code may be stored.
    const wrongDay = await requestCode(sb, '1234567', '1990-05-16T04:30:00.000Z');
    assert.equal(wrongDay.status, 404);
    assert.equal(typeof wrongDay.body.message, 'string');
    assert.deepEqual(sb.counts(), counts);
  });

  it('sets a first password with a fresh access code, then checks it', async () => {
    await requestCode(sb, '1234567', '1990-05-15');
    const code = await sb.lastCode(DEMO_USER.celular);
    // password_old takes either an access code, while there is no password yet, or the current
    // password. The same call therefore serves both the first password and later changes.
    const change = (password_old: string, password: string) =>
      sb.call('POST', 'usuario/changePass', {
        body: { username: '1234567', password_old, password, password_confirmation: password },
      });
    const check = async (pass: string) =>
      (await sb.call('POST', 'usuario/passCheck', { body: { user: '1234567', pass } })).body.status;

    assert.equal(await check('anything'), false);
    assert.equal((await change(code, 'Clave-segura-1')).body.status, true);
    // The code was spent on the first change, so using it again must not replace the password.
    assert.equal((await change(code, 'Otra-clave-22')).body.status, false);
    // The second spelling differs only in its first letter, which shows that case matters.
    assert.deepEqual([await check('Clave-segura-1'), await check('clave-segura-1')], [true, false]);
    assert.equal((await change('Clave-segura-1', 'Otra-clave-22')).body.status, true);
    assert.equal(await check('Otra-clave-22'), true);
  });

  it('refuses a sign-in with one text the screen can show', async () => {
    // The first two rows carry a well-formed code, so the missing user id must be what is
    // reported. The last two have an id and fail on the code: one is absent, the other has a
    // letter in it.
    for (const [idUsuario, codigo, expected] of [
      [false, '12345', 'Debe solicitar un código de acceso primero.'],
      ['', '12345', 'Debe solicitar un código de acceso primero.'],
      ['1', undefined, /^Ingrese el código de acceso/],
      ['1', '12a45', /5 dígitos/],
    ] as const) {
      const answer = await sb.call('POST', 'usuario/login', { body: { codigo, idUsuario } });
      assert.equal(answer.status, 400);
      if (typeof expected === 'string') assert.equal(answer.body.message, expected);
      else assert.match(String(answer.body.message), expected);
    }
  });

  it('answers every refused password change with 200, status false and a text', async () => {
    // The old password 11111 is wrong in every row, as no code was requested in this test. It only
    // shows in the third row, because the length and the repetition are checked before it.
    const change = (body: Record<string, unknown>) =>
      sb.call('POST', 'usuario/changePass', {
        body: { username: '1234567', password_old: '11111', ...body },
      });
    for (const [body, expected] of [
      [{ password: 'corta', password_confirmation: 'corta' }, /al menos 8/],
      [{ password: 'Clave-segura-1', password_confirmation: 'Otra-clave-22' }, /no coinciden/],
      [{ password: 'Clave-segura-1', password_confirmation: 'Clave-segura-1' }, /incorrecta/],
      [{ password: 42, password_confirmation: 42 }, /^Nueva contraseña: /],
    ] as const) {
      const answer = await change(body);
      assert.deepEqual([answer.status, answer.body.status], [200, false]);
      assert.match(String(answer.body.message), expected);
    }
  });

  it('refuses the session token where the app token belongs, and a foreign one everywhere', async () => {
    const { idUsuario } = (await requestCode(sb, '1234567', '1990-05-15')).body;
    const token = (
      (await login(await sb.lastCode(DEMO_USER.celular), idUsuario)).body.data as { token: string }
    ).token;
    const [header, payload] = token.split('.');
    // Header and claims stay those of a valid token and only the signature is replaced, so nothing
    // but the signature check can turn it down.
    const forged = `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
    // The last row is a valid session token on a route that expects the app token: being correctly
    // signed is not enough, it also has to be of the right kind.
    for (const [path, bad] of [
      ['usuario/checkStatus', forged],
      ['usuario/checkStatus', 'abc'],
      ['registro/preguntasSeguridad', token],
    ]) {
      const answer = await sb.call('GET', path, { token: bad });
      assert.equal(answer.status, 401, path);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

describe('the request log', () => {
  it('names the route, never the flow code, phone number or code in the path', async () => {
    const lines: string[] = [];
    const sb = await buildSandbox({
      db: ':memory:',
      webDir: '/nonexistent',
      log: (line) => lines.push(line),
    });
    try {
      // The token is wrong, so the request ends in 401. It must be logged all the same, with the
      // route pattern in place of the values in the path.
      await sb.app.inject({
        url: '/index.php/zelvora/kestava/registro/verificarCelular/71234567/Flujo-Secreto',
        headers: { authorization: 'JWT nada' },
      });
      // No route matches here, so there is no pattern to print. The log gets a fixed text, since
      // the raw path would reveal the number at its end.
      await sb.app.inject({ url: '/index.php/zelvora/kestava/nada/70012345' });
      assert.deepEqual(lines, [
        'GET /index.php/zelvora/kestava/registro/verificarCelular/:numero/:codigo 401',
        'GET (sin ruta) 404',
      ]);
    } finally {
      await sb.app.close();
      sb.ctx.db.close();
    }
  });
});

describe('a database file', () => {
  it('keeps sessions valid across a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
    try {
      const db = join(folder, 'sandbox.db');
      const first = await freshSandbox(db);
      const token = await signInDemo(first);
      // The first instance must let go of the file before another opens it, as in a real restart.
      await first.close();

      const again = await buildSandbox({ db, webDir: '/nonexistent' });
      const answer = await again.app.inject({
        url: '/index.php/zelvora/kestava/usuario/checkStatus',
        headers: { authorization: `JWT ${token}` },
      });
      // The token was issued by the first instance, so whatever is needed to accept it has to come
      // from the database file and not from memory.
      assert.equal(answer.statusCode, 200);
      const seeded = again.ctx.db.prepare('SELECT COUNT(*) AS n FROM citizens').get() as {
        n: number;
      };
      assert.equal(seeded.n, 5, 'the seed is loaded once');
      await again.app.close();
      again.ctx.db.close();
    } finally {
      // Runs after the database is closed, because some systems refuse to delete a file that is
      // still open.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
