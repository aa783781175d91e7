/*
 * Drives alerts through the HTTP routes of a sandbox: raising, position reports, the security
 * question, ending and blocking. The tests check the answers together with the traces they leave,
 * such as stored positions and messages in the outbox. Each test gets a new sandbox and session
 * token, and the small request helpers close over both, so they must be called inside a test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { CENTRAL } from '../src/alerts';
import { freshSandbox, JUAN, register, signInDemo, type TestSandbox } from './helpers';

/**
 * Device times on one fixed day; the minute must stay within 0 to 59, as at(7) gives 15:07:00 and
 * at(60) no real time.
 */
const at = (minute: number) => `2026-03-10T15:${String(minute).padStart(2, '0')}:00.000Z`;

describe('alerts', () => {
  let sb: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sb = await freshSandbox();
    token = await signInDemo(sb);
  });
  afterEach(() => sb.close());

  // The default auth is evaluated at each call, so it picks up the token that beforeEach has just
  // set.
  const create = (tipo_alerta: string, auth = token) =>
    sb.call('POST', 'alerta/CrearAlerta', {
      token: auth,
      body: { tipo_alerta, longitud: '-68.15', latitud: '-16.5', fechaDispositivo: at(0) },
    });
  // Each minute shifts the latitude by 0.0001 degrees: minute 1 sends -16.5001, so reports of
  // different minutes differ in place and time.
  const report = (idAlerta: unknown, minute: number) =>
    sb.call('POST', 'alerta/registrarUbicacion', {
      token,
      body: {
        idAlerta: String(idAlerta),
        longitud: '-68.1501',
        latitud: String(-16.5 - minute / 1e4),
        fechaDispositivo: at(minute),
      },
    });
  const finish = (idAlerta: unknown, respuesta_seguridad: string) =>
    sb.call('PATCH', `alerta/finalizarViolencia/${idAlerta}`, {
      token,
      body: { respuesta_seguridad, observacion: 'Estoy bien' },
    });
  // Counts rows in the table directly, since the answer to a report does not tell whether its
  // position was kept.
  const positions = (idAlerta: unknown) =>
    (
      sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM positions WHERE alert_id = ?').get(idAlerta) as {
        n: number;
      }
    ).n;

  it('runs a panic alert: notices, reports, the question, a wrong then a right answer', async () => {
    const created = await create('VIOLENCIA');
    assert.equal(created.status, 200);
    const idAlerta = created.body.idAlerta;
    assert.equal(typeof idAlerta, 'number');
    // The two contacts and the central number each have the notice on top. Entry 0 is the latest
    // message: later in this test the same index holds the closing text.
    for (const numero of ['70011223', '60044556', CENTRAL]) {
      assert.match((await sb.outbox(numero))[0].mensaje, /ALERTA|VIOLENCIA/);
    }
    assert.match(
      (await sb.outbox('70011223'))[0].mensaje,
      /\/index\.php\/zelvora\/mapa\/mostrar\/1/,
    );

    assert.equal((await report(idAlerta, 1)).body.estadoAlerta, 'ACTIVO');
    // Two positions: the one sent with the alert and the one from the report.
    assert.equal(positions(idAlerta), 2);
    const question = await sb.call('GET', `alerta/obtenerPreguntaSeguridad/${idAlerta}`, { token });
    assert.deepEqual(
      [question.body.status, question.body.pregunta],
      [true, '¿Cuál es el nombre de tu primera mascota?'],
    );

    // Differs from the right answer just in the case of its first letter, so the comparison has to
    // be case-sensitive.
    const wrong = await finish(idAlerta, 'firulais');
    assert.equal(wrong.status, 403);
    assert.equal(wrong.body.message, 'La respuesta de seguridad es incorrecta.');
    assert.equal((await report(idAlerta, 2)).body.estadoAlerta, 'ACTIVO');

    const right = await finish(idAlerta, 'Firulais');
    assert.equal(right.status, 200);
    assert.match((await sb.outbox('60044556'))[0].mensaje, /Estoy bien/);
    // A late report is answered with the final state, whereas a second finish is a conflict.
    assert.equal((await report(idAlerta, 3)).body.estadoAlerta, 'FINALIZADO');
    assert.equal((await finish(idAlerta, 'Firulais')).status, 409);
  });

  it('answers FINALIZADO on the next report once the back office finishes the alert', async () => {
    const { idAlerta } = (await create('VIOLENCIA')).body;
    await report(idAlerta, 1);
    const finished = await sb.call('POST', `/sandbox/api/alerts/${idAlerta}/finish`, {
      token: null,
    });
    assert.equal(finished.status, 200);
    const next = await report(idAlerta, 2);
    assert.deepEqual([next.status, next.body.estadoAlerta], [200, 'FINALIZADO']);
    // Still two: the report after the finish was answered but not stored.
    assert.equal(positions(idAlerta), 2);
    const listed = (await sb.call('GET', '/sandbox/api/alerts', { token: null })).body.data as {
      id: number;
      estado: string;
      posiciones: unknown[];
    }[];
    assert.deepEqual(
      [listed[0].id, listed[0].estado, listed[0].posiciones.length],
      [idAlerta, 'FINALIZADO', 2],
    );
  });

  it('ends an accompaniment with the message to the contacts', async () => {
    const { idAlerta } = (await create('ACOMPAÑAME')).body;
    const ended = await sb.call('PATCH', `alerta/finalizarAcompaname/${idAlerta}`, {
      token,
      body: { observacion: 'Llegué bien a casa\n' },
    });
    assert.deepEqual([ended.status, ended.body.status], [200, true]);
    // Without the m flag the dollar sign matches at the very end only, so this also proves the
    // trailing line break is kept.
    assert.match((await sb.outbox('70011223'))[0].mensaje, /Llegué bien a casa\n$/);
    assert.equal((await finish(idAlerta, 'Firulais')).status, 409);
  });

  it('refuses alerts of a blocked account and reports the block', async () => {
    const users = (await sb.call('GET', '/sandbox/api/users', { token: null })).body.data as {
      id: number;
    }[];
    // The first user has to be the signed-in demo account, or the refusal below would not occur.
    await sb.call('POST', `/sandbox/api/users/${users[0].id}/block`, { token: null });
    // Taken after the block, so the comparison covers the refused alert alone.
    const counts = sb.counts();
    const refused = await create('VIOLENCIA');
    assert.equal(refused.status, 403);
    assert.match(String(refused.body.message), /bloqueada/);
    assert.deepEqual(sb.counts(), counts);
    const status = await sb.call('GET', 'usuario/checkStatus', { token });
    assert.deepEqual(status.body.data, { bloqueo_alerta: 'BLOQUEADO' });

    await sb.call('POST', `/sandbox/api/users/${users[0].id}/unblock`, { token: null });
    assert.equal((await create('VIOLENCIA')).status, 200);
  });

  it('ends a panic alert only through the security answer, an accompaniment also plainly', async () => {
    const panic = (await create('VIOLENCIA')).body.idAlerta;
    const journey = (await create('ACOMPAÑAME')).body.idAlerta;
    const counts = sb.counts();
    const refused = await sb.call('POST', `alerta/terminar/${panic}`, { token, body: {} });
    assert.equal(refused.status, 409);
    assert.match(String(refused.body.message), /pregunta de seguridad/);
    assert.deepEqual(sb.counts(), counts, 'no notice to the contacts');
    assert.equal((await report(panic, 1)).body.estadoAlerta, 'ACTIVO');
    const ended = await sb.call('POST', `alerta/terminar/${journey}`, { token, body: {} });
    assert.equal(ended.status, 200);
  });

  it('keeps one running alert per type: a repeated raise joins it', async () => {
    const contactMessages = async () => (await sb.outbox('70011223')).length;
    // Ten raises at once must meet in one alert: one id, one message to the contact, yet ten
    // positions, as each raise stores its own.
    const raises = await Promise.all(Array.from({ length: 10 }, () => create('VIOLENCIA')));
    const ids = new Set(raises.map((answer) => answer.body.idAlerta));
    assert.equal(ids.size, 1);
    assert.equal(await contactMessages(), 1, 'the contacts hear of it once');
    const [idAlerta] = ids;
    assert.equal(positions(idAlerta), 10);

    const journey = (await create('ACOMPAÑAME')).body.idAlerta;
    assert.notEqual(journey, idAlerta, 'the other type runs beside it');

    // A raise after the alert went quiet (the screen restarted idle) tells the contacts again.
    sb.advance(5 * 60 * 1000);
    assert.equal((await create('VIOLENCIA')).body.idAlerta, idAlerta);
    // One for the first raise, one for the accompaniment and one for the raise after five quiet
    // minutes.
    assert.equal(await contactMessages(), 3);

    await finish(idAlerta, 'Firulais');
    assert.notEqual((await create('VIOLENCIA')).body.idAlerta, idAlerta);
  });

  it("keeps one user's alert away from another", async () => {
    const { idAlerta } = (await create('VIOLENCIA')).body;
    const other = await register(sb, JUAN);
    const answers = await Promise.all([
      sb.call('GET', `alerta/obtenerPreguntaSeguridad/${idAlerta}`, { token: other.token }),
      sb.call('PATCH', `alerta/finalizarViolencia/${idAlerta}`, {
        token: other.token,
        body: { respuesta_seguridad: 'Sucre', observacion: '' },
      }),
    ]);
    // The same 404 as for an alert that does not exist, so the answer does not tell the other user
    // that there is one.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404],
    );
  });
});
