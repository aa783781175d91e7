/*
 * Plays a patient guesser against the sandbox server and checks how long its locks hold the
 * guesser off. Entries in `paths` each open one way of testing a secret and hand back a `fail`
 * function, so the escalation test can treat them alike. Each test has its own sandbox, and
 * `sb.advance` moves its clock, so locks of hours and a month of guessing pass without real
 * waiting. Refusals are read from the answer's status and from the wait its message states, which
 * the longer simulations use to decide how far to move the clock. The last two suites use the same
 * means to check the daily cap on codes and the cap on new registrations per address.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DAY, HOUR, inMinutes, MINUTE } from '../src/limits';
import { LOCK_NOTICE } from '../src/lockNotice';
import { DEMO_USER } from '../src/seed';
import {
  ANA,
  freshSandbox,
  requestCode,
  signInDemo,
  type Answer,
  type TestSandbox,
} from './helpers';

// The documented figures (sandbox/README.md), written out: a changed limit must fail here.
const MAX_CODE_FAILURES = 5;
/**
 * `lockMs` is the length of the first lock only; the tests below expect each later one to double
 * it.
 */
const SIGN_IN_FAILURES = { max: 15, lockMs: 15 * MINUTE };
const EDIT_CODE_FAILURES = { max: 10, lockMs: 15 * MINUTE };
const ANSWER_FAILURES = { max: 5, lockMs: 5 * MINUTE };
/**
 * Checked over a sliding window of 24 hours, not per calendar day.
 */
const CODES_PER_DAY = { max: 20 };
const FLOWS_PER_CLIENT = { max: 5, lockMs: 60 * MINUTE };

/**
 * Codes run from 00000 to 99999, so a wrong code wraps round and keeps its leading zeros: for
 * 99998 the third one after it is 100001 % 100000 = 1, sent as 00001.
 */
const CODE_SPACE = 100000;
const BIRTH = '1990-05-15';

// A wrong code that is surely not the one sent: the nth after it.
const wrongCode = (code: string, n = 1) => String((Number(code) + n) % CODE_SPACE).padStart(5, '0');

/**
 * Counts rows whose whole text equals the notice, so the codes sent to the same phone are left
 * out. The outbox adds up over a test, so the result is a running total.
 */
const lockNotices = async (sb: TestSandbox) =>
  (await sb.outbox(DEMO_USER.celular)).filter((row) => row.mensaje === LOCK_NOTICE).length;

// What a guesser is told to wait, in ms, read as a person would read it.
function waitOf(answer: Answer): number {
  // The wait is only as exact as the text: "Espere 2 horas" gives 7200000 ms, whatever part of an
  // hour the server rounded.
  const match = /Espere (\d+) (minutos?|horas)/.exec(String(answer.body.message));
  // Failing here keeps a reworded message from turning into a bad clock step in the loops that
  // wait by this value.
  if (!match) throw new Error(`no wait in ${JSON.stringify(answer.body)}`);
  return Number(match[1]) * (match[2] === 'horas' ? HOUR : MINUTE);
}

/**
 * What the tests need from a path: after `max` calls of `fail` the secret must be locked for
 * `lockMs`. `fail` resolves to the server's answer even when that is a refusal, and it renews its
 * own code when the old one is spent.
 */
interface Path {
  limit: { max: number; lockMs: number };
  // One wrong guess at the secret this path checks.
  fail(): Promise<Answer>;
}

// Each path keeps a live code of its own kind and spends it on wrong guesses.
const paths: { name: string; open(sb: TestSandbox): Promise<Path> }[] = [
  {
    name: 'the sign-in',
    async open(sb) {
      // Starting at the maximum makes the first `fail` ask for a code, so opening the path sends
      // nothing.
      let tries = MAX_CODE_FAILURES;
      let idUsuario: unknown;
      let code = '';
      return {
        limit: SIGN_IN_FAILURES,
        // A code dies after five wrong tries, so reaching the limit of 15 takes three codes.
        // Asking for a new one in time keeps each guess aimed at a live code.
        async fail() {
          if (tries >= MAX_CODE_FAILURES) {
            idUsuario = (await requestCode(sb, DEMO_USER.numero_documento, BIRTH)).body.idUsuario;
            code = await sb.lastCode(DEMO_USER.celular);
            tries = 0;
          }
          // Raised before use, so the offsets run from 1 to 5: five different wrong codes, and not
          // offset 0, which would be the right one.
          tries += 1;
          return sb.call('POST', 'usuario/login', {
            body: { codigo: wrongCode(code, tries), idUsuario },
          });
        },
      };
    },
  },
  {
    name: 'the change of the security question, proved with an edit code',
    async open(sb) {
      // The change needs a session, so the path signs in once and keeps the token for every guess.
      const token = await signInDemo(sb);
      let tries = MAX_CODE_FAILURES;
      let code = '';
      return {
        limit: EDIT_CODE_FAILURES,
        // Works like the sign-in path, but the code comes from the signed-in user's own request.
        // Ten failures use up two codes.
        async fail() {
          if (tries >= MAX_CODE_FAILURES) {
            await sb.call('POST', 'usuario/solicitarCodigoEdicion', { token });
            code = await sb.lastCode(DEMO_USER.celular);
            tries = 0;
          }
          tries += 1;
          return sb.call('PATCH', 'usuario/actualizarPreguntaSeguridad', {
            token,
            body: { id_pregunta: 2, respuesta: 'Otra', codigo_otp: wrongCode(code, tries) },
          });
        },
      };
    },
  },
  {
    name: 'the security answer that ends a panic alert',
    async open(sb) {
      // One alert is opened here and every guess goes to it. A wrong answer leaves it running, so
      // no renewal or counter is needed.
      const token = await signInDemo(sb);
      const created = await sb.call('POST', 'alerta/CrearAlerta', {
        token,
        body: {
          tipo_alerta: 'VIOLENCIA',
          longitud: '-68.15',
          latitud: '-16.5',
          fechaDispositivo: '2026-03-10T15:00:00.000Z',
        },
      });
      return {
        limit: ANSWER_FAILURES,
        fail: () =>
          sb.call('PATCH', `alerta/finalizarViolencia/${created.body.idAlerta}`, {
            token,
            body: { respuesta_seguridad: 'nada', observacion: '' },
          }),
      };
    },
  },
];

describe('locks that escalate', () => {
  let sb: TestSandbox;
  // Failure counts and locks live in the sandbox, so a shared one would let a test start with an
  // account already locked.
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // The loop runs while the suite is being defined, before `beforeEach` has set `sb`; that is why
  // `open(sb)` is called inside the test.
  for (const { name, open } of paths) {
    it(`at ${name}: each lock after the first comes with one failure and lasts twice as long`, async () => {
      const path = await open(sb);
      const base = path.limit.lockMs / MINUTE;
      const statuses = [];
      // One at a time, because each `fail` depends on the count left by the one before. The
      // failure that reaches the limit is itself answered 429, so only the last status may be a
      // lock.
      for (let i = 0; i < path.limit.max; i += 1) statuses.push((await path.fail()).status);
      assert.deepEqual(statuses.slice(0, -1).includes(429), false, `statuses ${statuses}`);
      assert.equal(statuses.at(-1), 429);
      assert.equal(await lockNotices(sb), 1, 'the person is told of the lock');

      for (const minutes of [2 * base, 4 * base]) {
        // Half of the coming lock is the length of the one now running. With a base of 15 minutes,
        // 15 pass before the 30-minute lock and 30 before the 60-minute one.
        sb.advance((minutes / 2) * MINUTE);
        const locked = await path.fail();
        assert.equal(locked.status, 429);
        assert.match(String(locked.body.message), new RegExp(`Espere ${inMinutes(minutes)}`));
      }
      // Three locks within three quarters of an hour at most, one notice.
      assert.equal(await lockNotices(sb), 1);
    });
  }

  it('caps a lock at a day, and tells the person at most once an hour', async () => {
    // The security answer needs no code, so the clock can run on for days without the limits on
    // codes getting in the way.
    const path = await paths[paths.length - 1].open(sb);
    for (let i = 0; i < ANSWER_FAILURES.max; i += 1) await path.fail();
    // Doubling from 10 reaches 1280 minutes; the next step would be 2560 and is cut to 1440, one
    // day, where it stays.
    const lengths = [10, 20, 40, 80, 160, 320, 640, 1280, 1440, 1440, 1440];
    let previous = ANSWER_FAILURES.lockMs / MINUTE;
    for (const minutes of lengths) {
      // The try one second before the end must be refused without counting as a failure. If it
      // counted, the lock that follows would be longer than the one listed.
      sb.advance(previous * MINUTE - 1000);
      assert.equal((await path.fail()).status, 429, 'still locked a second before the end');
      sb.advance(1000);
      const locked = await path.fail();
      assert.equal(locked.status, 429);
      assert.match(String(locked.body.message), new RegExp(`Espere ${inMinutes(minutes)} `));
      // Counted from the first lock, the later ones start at minutes 5, 15, 35, 75, 155, 315, 635,
      // 1275, 2555, 3995 and 5435. The first three fall within the hour after the first notice,
      // which leaves eight more notices.
      previous = minutes;
    }
    // The first lock's notice, then one for each lock from 75 minutes on (the fourth after it),
    // each more than an hour after the one before.
    assert.equal(await lockNotices(sb), 9);
  });

  it('keeps one probation over every path that checks an access code', async () => {
    const path = await paths[0].open(sb);
    for (let i = 0; i < SIGN_IN_FAILURES.max; i += 1) await path.fail();
    // The lock has just ended, but the account is still on probation: one more failure locks it
    // again.
    sb.advance(SIGN_IN_FAILURES.lockMs);
    await requestCode(sb, DEMO_USER.numero_documento, BIRTH);
    const code = await sb.lastCode(DEMO_USER.celular);
    const setPassword = await sb.call('POST', 'usuario/changePass', {
      body: {
        username: DEMO_USER.numero_documento,
        password_old: wrongCode(code),
        password: 'Clave-segura-1',
        password_confirmation: 'Clave-segura-1',
      },
    });
    // This endpoint reports a refusal with HTTP 200 and status false, so the lock can be told from
    // a plain wrong code only by its message.
    assert.deepEqual([setPassword.status, setPassword.body.status], [200, false]);
    // Thirty minutes is twice the sign-in's first lock, though this failure came through the
    // password change.
    assert.match(
      String(setPassword.body.message),
      new RegExp(`Demasiados intentos fallidos de ingreso. Espere ${inMinutes(30)}`),
    );
  });

  it('keeps the probation after the owner signs in, and forgets it after a quiet month', async () => {
    const path = await paths[0].open(sb);
    for (let i = 0; i < SIGN_IN_FAILURES.max; i += 1) await path.fail();
    sb.advance(SIGN_IN_FAILURES.lockMs);
    // A correct sign-in must not wipe the record, or the owner's normal use would keep giving a
    // guesser a full new set of tries.
    await signInDemo(sb);
    const again = await path.fail();
    assert.match(String(again.body.message), new RegExp(`Espere ${inMinutes(30)}`));

    sb.advance(31 * DAY);
    const statuses = [];
    for (let i = 0; i < SIGN_IN_FAILURES.max - 1; i += 1) statuses.push((await path.fail()).status);
    // The set shrinks to the single value 401 only if none of the fourteen answers was a lock.
    assert.deepEqual([...new Set(statuses)], [401]);
  });
});

describe('a month of guessing at the sign-in', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  it('checks so few guesses against a live code that the chance stays under 0.1 %', async (t) => {
    const start = sb.ctx.now();
    let address = 0;
    // Every request from a new address: the locks are the account's, not the client's.
    const ip = () => {
      address += 1;
      // Spreads the counter over the last three parts of the address: request 258 comes from
      // 10.0.1.2.
      return `10.${(address >> 16) & 255}.${(address >> 8) & 255}.${address & 255}`;
    };
    let idUsuario: unknown;
    let code = '';
    let tries = MAX_CODE_FAILURES;
    let requests = 0;
    // The guesser waits what the refusal says and then tries every minute, to lose no time.
    const waitFor = (answer: Answer) => {
      const wait = waitOf(answer);
      // A wait of 4 hours moves the clock by 3 and then asks again, since a wait told in hours may
      // be inexact. A wait of 60 minutes or less is passed in full.
      sb.advance(wait > HOUR ? wait - HOUR : wait);
    };
    // Every turn must move the clock or the loop would not end: both refusals do so through
    // `waitFor`, and a checked guess adds a minute.
    while (sb.ctx.now() - start < 30 * DAY) {
      requests += 1;
      if (tries >= MAX_CODE_FAILURES) {
        const asked = await sb.call('POST', 'usuario/obtenerCodigoVerificacion', {
          body: { nroDocumento: DEMO_USER.numero_documento, fechaNacimiento: BIRTH },
          ip: ip(),
        });
        // With no code to guess at, the turn ends here; `tries` stays at its maximum, so the next
        // turn asks again.
        if (asked.status === 429) {
          waitFor(asked);
          continue;
        }
        idUsuario = asked.body.idUsuario;
        code = await sb.lastCode(DEMO_USER.celular);
        tries = 0;
      }
      tries += 1;
      const answer = await sb.call('POST', 'usuario/login', {
        body: { codigo: wrongCode(code, tries), idUsuario },
        ip: ip(),
      });
      if (answer.status === 429) {
        // A lock outlives the code: the next guess needs a fresh one.
        tries = MAX_CODE_FAILURES;
        waitFor(answer);
      } else {
        // A 200 would mean that a guess had hit, which the wrong codes rule out.
        assert.equal(answer.status, 401);
        sb.advance(MINUTE);
      }
    }

    // What reached a live code is the server's own count of wrong tries per code.
    const perCode = sb.ctx.db
      .prepare(
        `SELECT c.failures FROM codes c JOIN users u ON u.id = c.user_id
         WHERE c.purpose = 'acceso' AND u.username = ?`,
      )
      .pluck()
      .all(DEMO_USER.numero_documento) as number[];
    const checked = perCode.reduce((sum, n) => sum + n, 0);
    // With n different guesses at a random code the chance to miss is 1 - n / 100000, and the
    // misses of separate codes multiply. Two codes with five guesses each give 0.99995 squared, a
    // chance of about 0.01 %.
    const miss = perCode.reduce((left, n) => left * (1 - n / CODE_SPACE), 1);
    const chance = 1 - miss;
    const codes = (await sb.outbox(DEMO_USER.celular)).filter((row) =>
      /código de acceso es/.test(row.mensaje),
    ).length;
    t.diagnostic(
      `requests ${requests}, guesses checked ${checked} over ${perCode.length} codes, chance ${(chance * 100).toFixed(4)} %, codes sent ${codes}, lock notices ${await lockNotices(sb)}`,
    );
    // Without this a simulation that got stuck after the first lock would pass with a tiny chance.
    // The bound of 0.001 below allows about 100 checked guesses.
    assert.ok(checked > SIGN_IN_FAILURES.max, 'the guesser kept guessing');
    assert.ok(chance < 0.001, `chance ${chance}`);
  });

  it('sends one phone at most a day of codes, however often they are asked for', async (t) => {
    const start = sb.ctx.now();
    const sentAt: number[] = [];
    while (sb.ctx.now() - start < 3 * DAY) {
      const asked = await requestCode(sb, DEMO_USER.numero_documento, BIRTH);
      // The time is noted before the clock moves. After a refusal the wait is cut to an hour, so a
      // long one is asked about again on the way and the reopening is not missed by much.
      if (asked.status === 200) sentAt.push(sb.ctx.now());
      else sb.advance(Math.min(waitOf(asked), HOUR));
      sb.advance(MINUTE);
    }
    // The most codes inside any 24 hours.
    const most = Math.max(
      ...sentAt.map((at) => sentAt.filter((t2) => t2 >= at && t2 < at + DAY).length),
    );
    t.diagnostic(`codes in 3 days ${sentAt.length}, most in any 24 h ${most}`);
    // Equality checks both sides: the server did not send more, and the simulation did reach the
    // cap.
    assert.equal(most, CODES_PER_DAY.max);
  });
});

describe('new registration flows per client address', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // The contrast step takes the person's data without the phone number, which is split off here.
  const { celular: _, ...contrast } = ANA;
  const open = (ip: string) => sb.call('POST', 'registro/registrarUsuario', { body: contrast, ip });
  // Uses another citizen than `open`, so a refusal can only come from the shared address and not
  // from a flow the person already has.
  const portalLogin = (ip: string) =>
    sb.call('POST', '/portal/index.php/kestava/ciudadania/login', {
      token: null,
      payload: 'documento=7654321&fecha_nacimiento=1985-11-02',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      ip,
    });

  it("opens a handful an hour from one address, then refuses in the app's form", async () => {
    // The same person is sent each time, and each request still uses up one of the address's five.
    for (let n = 0; n < FLOWS_PER_CLIENT.max; n += 1) {
      assert.equal((await open('10.7.7.7')).body.status, true);
    }
    // Taken before the refusals and compared after both, to show that neither of them stored a
    // flow.
    const flows = sb.counts().flows;
    const refused = await open('10.7.7.7');
    assert.deepEqual([refused.status, refused.body.status], [429, false]);
    assert.match(String(refused.body.message), /demasiados registros.*Espere 60 minutos/);
    assert.equal(refused.body.codigoFlujo, undefined);
    // The portal's login opens flows too (another citizen's here), and shows the refusal on its page.
    const portal = await portalLogin('10.7.7.7');
    assert.equal(portal.status, 429);
    assert.match(String(portal.body.text), /demasiados registros/);
    assert.equal(sb.counts().flows, flows);

    // The same person gets through from another address, so the refusal belongs to the address.
    assert.equal((await open('10.8.8.8')).body.status, true);
    sb.advance(FLOWS_PER_CLIENT.lockMs);
    assert.equal((await open('10.7.7.7')).body.status, true);
  });
});
