/*
 * Checks the server's limits on wrong codes, answers and passwords, on the phone numbers that may
 * be sent a code, and on password hashes running at once. Most tests follow one pattern: use up an
 * allowance, see that even a correct or harmless request is refused, then move the sandbox clock
 * or change the address or flow and see it accepted. Refusals come in two forms, HTTP 429 or HTTP
 * 200 with status false, depending on the endpoint. A suite in the middle shows that the sign-in
 * and the password change share one count of wrong access codes.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_USER } from '../src/seed';
import {
  ANA,
  API,
  APP_TOKEN,
  freshSandbox,
  PHOTO,
  requestCode,
  signInDemo,
  type TestSandbox,
} from './helpers';

const MINUTE = 60 * 1000;

// The documented figures (sandbox/README.md), written out: a changed limit must fail here.
const WRONG_TRIES_PER_CODE = 5;
/**
 * The tests move the clock one second past a lock's length, so they don't rest on what happens at
 * the exact end.
 */
const SIGN_IN_LOCK_MS = 15 * MINUTE;
const ANSWER_FAILURES = 5;
const ANSWER_LOCK_MS = 5 * MINUTE;
const PASSWORD_FAILURES = 5;
/**
 * The time within which failures add up. It equals the lock's length below, but the two are
 * separate limits and are tested apart.
 */
const PASSWORD_WINDOW_MS = 15 * MINUTE;
const PASSWORD_LOCK_MS = 15 * MINUTE;
const NUMBERS_PER_CLIENT_HOUR = 3;
const NUMBERS_PER_FLOW = 5;
/**
 * A limit on checks running at the same time, not on checks per hour.
 */
const HASHES_PER_CLIENT = 4;

/**
 * Shared by the request that opens an alert and the one that reports a location.
 */
const position = {
  longitud: '-68.15',
  latitud: '-16.5',
  fechaDispositivo: '2026-03-10T15:00:00.000Z',
};

/**
 * Returns the token with the alert's id because the later calls on the alert are made in the same
 * user's session. The sign-in inside uses up an access code of its own.
 */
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
    // The same wrong code is sent five times, so repeats count as well. For a real code of 99999
    // it would be 00000.
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1) answers.push(await login(otherThan(code)));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      Array(WRONG_TRIES_PER_CODE).fill(401),
    );
    // The fifth answer already says that the code is void, while its status stays 401: five
    // failures are far from the fifteen that lock the sign-in.
    assert.match(String(answers.at(-1)?.body.message), /anulado/);
    const real = await login(code);
    assert.equal(real.status, 401, 'the real code is dead too');

    // Asking again gives a new code for the same user, so `login` can go on using the `idUsuario`
    // it closed over.
    await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15');
    assert.equal((await login(await sb.lastCode(DEMO_USER.celular))).status, 200);
  });

  // Eight guesses go out at once from eight addresses. Four get 403, the fifth failure sets the
  // lock and is answered 429, and the other three meet it, which makes four. Separate addresses
  // show that the lock isn't tied to one client.
  it('locks the security answer after repeated failures, with the alert still running', async () => {
    const { token, idAlerta } = await panicAlert(sb);
    const finish = (respuesta_seguridad: string) =>
      sb.call('PATCH', `alerta/finalizarViolencia/${idAlerta}`, {
        token,
        body: { respuesta_seguridad, observacion: 'Estoy bien' },
      });

    // Guesses sent all at once meet the lock as well.
    const burst = await Promise.all(
      Array.from({ length: ANSWER_FAILURES + 3 }, (_, n) =>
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
      ...Array(ANSWER_FAILURES - 1).fill(403),
      ...Array(4).fill(429),
    ]);
    // Even the right answer is refused during the lock, so a guesser can't learn from the reply
    // that it was right.
    const locked = await finish(DEMO_USER.respuesta);
    assert.equal(locked.status, 429);
    assert.match(String(locked.body.message), /Espere 5 minutos.*la alerta sigue activa/);

    // After a lock one wrong answer is enough for the next, twice as long.
    sb.advance(ANSWER_LOCK_MS + 1000);
    const again = await finish('nada');
    assert.equal(again.status, 429);
    assert.match(String(again.body.message), /Espere 10 minutos/);

    sb.advance(2 * ANSWER_LOCK_MS + 1000);
    // The right answer still closes the alert, so neither lock ended it or left it impossible to
    // finish.
    assert.equal((await finish(DEMO_USER.respuesta)).status, 200);
  });

  // A user with a password, and the check the screens call.
  const withPassword = async () => {
    await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15');
    const code = await sb.lastCode(DEMO_USER.celular);
    const password = 'Clave-segura-1';
    // The access code goes in the field for the old password; that is how a user without a
    // password sets the first one.
    await sb.call('POST', 'usuario/changePass', {
      body: {
        username: DEMO_USER.numero_documento,
        password_old: code,
        password,
        password_confirmation: password,
      },
    });
    // Bound to the demo user, so the tests only vary the password.
    const passCheck = (pass: string) =>
      sb.call('POST', 'usuario/passCheck', {
        body: { user: DEMO_USER.numero_documento, pass },
      });
    return { password, passCheck };
  };

  it('locks the password check, answering status false as the screens read it', async () => {
    const { password, passCheck } = await withPassword();

    for (let i = 0; i < PASSWORD_FAILURES; i += 1) await passCheck('otra-clave');
    // The correct password is used on purpose: a refusal can then only come from the lock.
    const locked = await passCheck(password);
    // The HTTP status stays 200 even when locked, so a caller has to read `status` and the
    // message.
    assert.deepEqual([locked.status, locked.body.status], [200, false]);
    assert.match(String(locked.body.message), /Espere 15 minutos/);
    sb.advance(PASSWORD_LOCK_MS + 1000);
    assert.equal((await passCheck(password)).body.status, true);
  });

  // Four failures, a pause longer than the window, then four more. Eight in all would pass the
  // limit of five if the old ones still counted, and the right password would be refused.
  it('counts failures only within the window: an older count starts again from zero', async () => {
    const { password, passCheck } = await withPassword();
    const justShort = PASSWORD_FAILURES - 1;

    for (let i = 0; i < justShort; i += 1) await passCheck('otra-clave');
    sb.advance(PASSWORD_WINDOW_MS + 1000);
    for (let i = 0; i < justShort; i += 1) await passCheck('otra-clave');

    assert.equal((await passCheck(password)).body.status, true);
  });
});

describe('one lock over every check of an access code', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // Returns both values because the sign-in identifies the user by `idUsuario`, while the password
  // change goes by document number and needs the code alone.
  const askCode = async () => {
    const { idUsuario } = (await requestCode(sb, DEMO_USER.numero_documento, '1990-05-15')).body;
    return { idUsuario, code: await sb.lastCode(DEMO_USER.celular) };
  };
  const login = (idUsuario: unknown, codigo: string) =>
    sb.call('POST', 'usuario/login', { body: { codigo, idUsuario } });
  // Returns the raw answer: a refused code shows up as status false in the body, not as an HTTP
  // error.
  const setPassword = (passwordOld: string) =>
    sb.call('POST', 'usuario/changePass', {
      body: {
        username: DEMO_USER.numero_documento,
        password_old: passwordOld,
        password: 'Clave-segura-1',
        password_confirmation: 'Clave-segura-1',
      },
    });
  // Reads the column directly, so the check doesn't rest on what an endpoint reports. It relies on
  // the user's row being there: a missing row gives undefined, which also differs from null.
  const hasPassword = () =>
    sb.ctx.db
      .prepare('SELECT password_hash FROM users WHERE username = ?')
      .pluck()
      .get(DEMO_USER.numero_documento) !== null;

  it('counts wrong codes at the sign-in and the password change together', async () => {
    // Fifteen failures in an hour lock the sign-in: ten at the sign-in, then five at the
    // password change.
    for (let round = 0; round < 2; round += 1) {
      // Each round needs a new code, because five wrong tries kill the old one.
      const { idUsuario, code } = await askCode();
      for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1) await login(idUsuario, otherThan(code));
    }
    const { code: third } = await askCode();
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1) await setPassword(otherThan(third));

    // A code can still be asked for during the lock. The right one is then sent, so the 429 must
    // come from the shared count and not from a wrong code.
    const { idUsuario, code } = await askCode();
    const refused = await login(idUsuario, code);
    assert.equal(refused.status, 429);
    assert.match(String(refused.body.message), /Demasiados intentos fallidos de ingreso/);
  });

  it('refuses even the right code at the password change while the sign-in is locked', async () => {
    // Three rounds of five wrong tries make the fifteen failures, this time all at the sign-in.
    for (let round = 0; round < 3; round += 1) {
      const { idUsuario, code } = await askCode();
      for (let i = 0; i < WRONG_TRIES_PER_CODE; i += 1) await login(idUsuario, otherThan(code));
    }
    const { code } = await askCode();
    const locked = await setPassword(code);
    assert.deepEqual([locked.status, locked.body.status], [200, false]);
    assert.match(String(locked.body.message), /Demasiados intentos fallidos de ingreso/);
    // The refusal must come before anything is written: the answer alone would not show a password
    // stored by mistake.
    assert.equal(hasPassword(), false);

    sb.advance(SIGN_IN_LOCK_MS + 1000);
    // A new code is asked for after the wait, so the test doesn't depend on how long the earlier
    // one stays valid.
    const { code: fresh } = await askCode();
    assert.equal((await setPassword(fresh)).body.status, true);
    assert.equal(hasPassword(), true);
  });
});

describe('phone verification codes', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // Gives consecutive numbers as strings: a count of 3 gives 70000001, 70000002 and 70000003. The
  // tests take their extra numbers from 7999999x to stay clear of this range.
  const numbers = (count: number, first = 70000001) =>
    Array.from({ length: count }, (_, n) => String(first + n));
  // With a flow code in the path the numbers are counted for that flow, without one for the
  // client's address. An empty or absent `codigo` gives the shorter path.
  const verify = (numero: string, ip: string, codigo?: string) =>
    sb.call('GET', `registro/verificarCelular/${numero}${codigo ? `/${codigo}` : ''}`, { ip });
  // Contrast first, then the photo, because the photo is saved under the code that the contrast
  // returns. Each call opens a new flow.
  const flowAtPhoneStep = async () => {
    const { celular: _, ...contrast } = ANA;
    const { codigoFlujo } = (await sb.call('POST', 'registro/registrarUsuario', { body: contrast }))
      .body;
    await sb.call('POST', 'registro/saveImage', { body: { codigoFlujo, imagen: PHOTO } });
    return String(codigoFlujo);
  };
  // Counts what was really sent, since a refusal in the answer alone would not show that the
  // message was held back.
  const sentTo = async (numero: string) => (await sb.outbox(numero)).length;

  it('without a flow, sends to a few distinct numbers an hour from one address', async () => {
    const allowed = numbers(NUMBERS_PER_CLIENT_HOUR);
    for (const numero of allowed) assert.equal((await verify(numero, '10.1.1.1')).status, 200);

    const extra = '79999999';
    const refused = await verify(extra, '10.1.1.1');
    assert.deepEqual([refused.status, refused.body.status], [429, false]);
    assert.match(String(refused.body.message), /demasiados números distintos.*Espere 60 minutos/);
    // An accepted request carries the code in its answer, so a refusal must leave that field out.
    assert.equal(refused.body.codigo, undefined);
    assert.equal(await sentTo(extra), 0);

    // A number already used may be asked again, another address has its own allowance.
    assert.equal((await verify(allowed[0], '10.1.1.1')).status, 200);
    // The same number that was just refused passes from another address, so the refusal was not
    // tied to the number.
    assert.equal((await verify(extra, '10.2.2.2')).status, 200);

    sb.advance(60 * MINUTE);
    // After an hour the address may ask for a number it has not used before, so this is not just a
    // repeat of an allowed one.
    assert.equal((await verify('79999998', '10.1.1.1')).status, 200);
  });

  it('with a flow, sends to a handful of distinct numbers, whatever the address', async () => {
    const codigo = await flowAtPhoneStep();
    const allowed = numbers(NUMBERS_PER_FLOW);
    // Every request has its own address, so the limit of three per address can't be what stops the
    // flow; only its own limit of five is left.
    for (const [n, numero] of allowed.entries()) {
      assert.equal((await verify(numero, `10.3.3.${n + 1}`, codigo)).status, 200);
    }
    const refused = await verify('79999999', '10.4.4.4', codigo);
    assert.deepEqual([refused.status, refused.body.status], [429, false]);
    assert.match(String(refused.body.message), /demasiados números distintos en este registro/);
    assert.equal(await sentTo('79999999'), 0);
    // A number the flow has already used stays open after the refusal. The empty string only
    // satisfies the type checker, as the list holds five entries.
    assert.equal((await verify(allowed.at(-1) ?? '', '10.4.4.4', codigo)).status, 200);

    // A new flow starts with its own allowance.
    assert.equal((await verify('79999999', '10.4.4.4', await flowAtPhoneStep())).status, 200);
  });

  it('keeps the flow path open to an address that used up its requests without one', async () => {
    // One request more than allowed, so the address is certainly blocked for requests without a
    // flow. The answers themselves don't matter here.
    for (const numero of numbers(NUMBERS_PER_CLIENT_HOUR + 1)) await verify(numero, '10.5.5.5');
    const codigo = await flowAtPhoneStep();
    // The blocked address gets through because a request with a flow counts against the flow.
    // People who share an address with a heavy user can still register.
    const own = await verify(ANA.celular, '10.5.5.5', codigo);
    assert.equal(own.status, 200);
    assert.match(String(own.body.codigo), /^\d{5}$/);
  });
});

describe('hashing', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // Returns the injected response itself, so the tests read `statusCode` and `json()` instead of
  // the fields that `sb.call` gives.
  const passCheck = (remoteAddress: string) =>
    sb.app.inject({
      method: 'POST',
      url: `${API}usuario/passCheck`,
      remoteAddress,
      headers: { authorization: `JWT ${APP_TOKEN}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ user: DEMO_USER.numero_documento, pass: 'una-clave' }),
    });

  it('does not hold back an unrelated request, and bounds what one client may start', async () => {
    // The user needs a stored password first, so that the guesses below have a hash to be checked
    // against.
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
    // The four checks are started but not awaited, so they are still running when the next
    // requests arrive. Each one notes when it finishes.
    const checks = Array.from({ length: HASHES_PER_CLIENT }, (_, n) =>
      passCheck('10.0.0.1').then((answer) => {
        finished.push(`hash ${n}`);
        return answer;
      }),
    );
    // The fifth check from the same address comes while the four are busy and must be turned away.
    // Awaiting `checks` first would free the places and the test would prove nothing.
    const beyond = await passCheck('10.0.0.1');
    const report = await sb.call('POST', 'alerta/registrarUbicacion', {
      token,
      body: { idAlerta: String(idAlerta), ...position },
    });
    finished.push('report');
    const answers = await Promise.all(checks);

    assert.equal(report.status, 200);
    // If hashing blocked the server, all four checks would be done before the report. At least one
    // entry after it shows that the report was served in between.
    assert.notEqual(finished.at(-1), 'report', `order: ${finished.join(', ')}`);
    assert.deepEqual([beyond.statusCode, beyond.json().status], [200, false]);
    assert.match(String(beyond.json().message), /demasiadas verificaciones/i);
    // All four used a wrong password, so they answer false as well; only the message tells them
    // from the refused fifth.
    assert.ok(answers.every((answer) => answer.json().status === false));
  });
});
