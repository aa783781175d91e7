import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { MAX_CODE_FAILURES } from '../src/codes';
import { ANSWER_FAILURES, PASSWORD_FAILURES } from '../src/limits';
import { HASHER_LIMITS } from '../src/security';
import { DEMO_USER } from '../src/seed';
import { API, APP_TOKEN, freshSandbox, requestCode, signInDemo, type TestSandbox } from './helpers';

const position = {
  longitud: '-68.15',
  latitud: '-16.5',
  fechaDispositivo: '2026-03-10T15:00:00.000Z',
};

async function panicAlert(sb: TestSandbox) {
  const token = await signInDemo(sb);
  const created = await sb.call('POST', 'alerta/CrearAlerta', {
    token,
    body: { tipo_alerta: 'VIOLENCIA', ...position },
  });
  return { token, idAlerta: created.body.idAlerta as number };
}

// A wrong code that is surely not the one sent.
const otherThan = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('attempt limits', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  it('kills an access code after the allowed wrong tries; a new code still signs in', async () => {
    const { idUsuario } = (await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15')).body;
    const code = await sb.lastCode(DEMO_USER.celular);
    const login = (codigo: string) =>
      sb.call('POST', 'usuario/login', { body: { codigo, idUsuario } });

    const answers = [];
    for (let i = 0; i < MAX_CODE_FAILURES; i += 1) answers.push(await login(otherThan(code)));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      Array(MAX_CODE_FAILURES).fill(401),
    );
    assert.match(String(answers.at(-1)?.body.message), /anulado/);
    const real = await login(code);
    assert.equal(real.status, 401, 'the real code is dead too');

    await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15');
    assert.equal((await login(await sb.lastCode(DEMO_USER.celular))).status, 200);
  });

  it('locks the security answer after repeated failures, with the alert still running', async () => {
    const { token, idAlerta } = await panicAlert(sb);
    const finish = (respuesta_seguridad: string) =>
      sb.call('PATCH', `alerta/finalizarViolencia/${idAlerta}`, {
        token,
        body: { respuesta_seguridad, observacion: 'Estoy bien' },
      });

    const statuses = [];
    for (let i = 0; i < ANSWER_FAILURES.max; i += 1) statuses.push((await finish('nada')).status);
    assert.deepEqual(statuses, [...Array(ANSWER_FAILURES.max - 1).fill(403), 429]);
    const locked = await finish(DEMO_USER.respuesta);
    assert.equal(locked.status, 429);
    assert.match(String(locked.body.message), /Espere 5 minutos.*la alerta sigue activa/);

    sb.advance(ANSWER_FAILURES.lockMs + 1000);
    // Guesses sent all at once meet the lock as well.
    const burst = await Promise.all(
      Array.from({ length: ANSWER_FAILURES.max + 3 }, (_, n) =>
        sb.app.inject({
          method: 'PATCH',
          url: `${API}alerta/finalizarViolencia/${idAlerta}`,
          remoteAddress: `10.0.0.${n + 1}`,
          headers: { authorization: `JWT ${token}`, 'content-type': 'application/json' },
          payload: JSON.stringify({ respuesta_seguridad: 'nada', observacion: '' }),
        }),
      ),
    );
    // Which of the simultaneous guesses is counted first is up to the server: count the answers.
    assert.deepEqual(burst.map((answer) => answer.statusCode).sort(), [
      ...Array(ANSWER_FAILURES.max - 1).fill(403),
      ...Array(4).fill(429),
    ]);

    sb.advance(ANSWER_FAILURES.lockMs + 1000);
    assert.equal((await finish(DEMO_USER.respuesta)).status, 200);
  });

  it('locks the password check, answering status false as the screens read it', async () => {
    await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15');
    const code = await sb.lastCode(DEMO_USER.celular);
    const password = 'Clave-segura-1';
    await sb.call('POST', 'usuario/changePass', {
      body: {
        username: DEMO_USER.numero_documento,
        password_old: code,
        password,
        password_confirmation: password,
      },
    });
    const passCheck = (pass: string) =>
      sb.call('POST', 'usuario/passCheck', {
        body: { user: DEMO_USER.numero_documento, pass },
      });

    for (let i = 0; i < PASSWORD_FAILURES.max; i += 1) await passCheck('otra-clave');
    const locked = await passCheck(password);
    assert.deepEqual([locked.status, locked.body.status], [200, false]);
    assert.match(String(locked.body.message), /Espere 15 minutos/);
    sb.advance(PASSWORD_FAILURES.lockMs + 1000);
    assert.equal((await passCheck(password)).body.status, true);
  });
});

describe('hashing', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  const passCheck = (remoteAddress: string) =>
    sb.app.inject({
      method: 'POST',
      url: `${API}usuario/passCheck`,
      remoteAddress,
      headers: { authorization: `JWT ${APP_TOKEN}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ user: DEMO_USER.numero_documento, pass: 'una-clave' }),
    });

  it('does not hold back an unrelated request, and bounds what one client may start', async () => {
    await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15');
    await sb.call('POST', 'usuario/changePass', {
      body: {
        username: DEMO_USER.numero_documento,
        password_old: await sb.lastCode(DEMO_USER.celular),
        password: 'Clave-segura-1',
        password_confirmation: 'Clave-segura-1',
      },
    });
    const { token, idAlerta } = await panicAlert(sb);

    // As many guesses as one client may have hashing, all at once: the lock counts them.
    const finished: string[] = [];
    const checks = Array.from({ length: HASHER_LIMITS.perClient }, (_, n) =>
      passCheck('10.0.0.1').then((answer) => {
        finished.push(`hash ${n}`);
        return answer;
      }),
    );
    const beyond = await passCheck('10.0.0.1');
    const report = await sb.call('POST', 'alerta/registrarUbicacion', {
      token,
      body: { idAlerta: String(idAlerta), ...position },
    });
    finished.push('report');
    const answers = await Promise.all(checks);

    assert.equal(report.status, 200);
    assert.notEqual(finished.at(-1), 'report', `order: ${finished.join(', ')}`);
    assert.deepEqual([beyond.statusCode, beyond.json().status], [200, false]);
    assert.match(String(beyond.json().message), /demasiadas verificaciones/i);
    assert.ok(answers.every((answer) => answer.json().status === false));
  });
});
