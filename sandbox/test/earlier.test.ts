/*
 * Covers the older alert endpoints next to the current ones, on a new sandbox with the demo user
 * signed in. Tests change state through the switches or the alert calls, then read it back from
 * the profile record or from the central alert list. Two further tests set faults on chosen paths
 * and check that they can be lifted.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { CENTRAL_HEADER } from '../src/routes/backoffice';
import { freshSandbox, signInDemo, type TestSandbox } from './helpers';

// What the earlier alert screens rely on: the state code beside the profile, the state
// switches, the older endpoints and a relay that can be made to fail.
describe('the earlier alert protocol', () => {
  let sb: TestSandbox;
  let token: string;
  let userId: number;
  beforeEach(async () => {
    sb = await freshSandbox();
    token = await signInDemo(sb);
    // The helper below is a const, yet it is ready here because hooks run only after the whole
    // describe body has been evaluated.
    userId = (await data()).id as number;
  });
  afterEach(() => sb.close());

  const data = async () =>
    (await sb.call('GET', 'usuario/data', { token })).body.data as Record<string, unknown>;
  const state = async () => (await data()).estado_alerta;
  // These switches are GET requests that change state, so each call counts and their order
  // matters.
  const toggle = (path: string) => sb.call('GET', `contacto/${path}`, { token });

  it('answers the profile record with the state code beside it, moved by the switches', async () => {
    const profile = await data();
    assert.equal(profile.fullname, 'María Fernanda Quispe Mamani');
    assert.equal(profile.estado_alerta, 0);
    // Collects the code after every switch, so one comparison covers the full cycle 1, 2, 3 and
    // back to 0.
    const seen: unknown[] = [];
    for (const path of ['editarUsuario', 'editusuSeguro', 'editAcom', 'editAcomSeguro']) {
      assert.equal((await toggle(path)).body.status, true);
      seen.push(await state());
    }
    // Once a journey ends the user may alert or start another one again.
    assert.deepEqual(seen, [1, 2, 3, 0]);
  });

  // Starting a journey through the current endpoint gives code 3, the same one the third older
  // switch sets; finishing must bring it back to 0.
  it('ends a journey of the current screens in a state that lets the earlier ones start', async () => {
    const started = await sb.call('POST', 'alerta/CrearAlerta', {
      token,
      body: {
        tipo_alerta: 'ACOMPAÑAME',
        latitud: '-16.5',
        longitud: '-68.15',
        fechaDispositivo: new Date().toISOString(),
      },
    });
    assert.equal(await state(), 3);
    await sb.call('PATCH', `alerta/finalizarAcompaname/${started.body.idAlerta}`, {
      token,
      body: { observacion: 'llegué' },
    });
    assert.equal(await state(), 0);
  });

  // The start call carries only the user id. The two later reports name no alert either, so the
  // server has to attach them to the one already open.
  it('registers the earlier alert without a position and adds the later reports to it', async () => {
    const start = await sb.call('POST', 'alerta/registrar_alerta', {
      token,
      body: { id: userId },
    });
    assert.equal(start.status, 200);
    for (const [latitud, longitud] of [
      ['-16.5', '-68.15'],
      ['-16.501', '-68.15'],
    ]) {
      const report = await sb.call('POST', 'alerta/registrar_ubicacion', {
        token,
        body: { id: userId, latitud, longitud },
      });
      assert.equal(report.status, 200);
    }
    // Positions are sent as strings and read back as numbers, in the order they were reported. The
    // central header is added by the call helper because of the path prefix.
    const [alert] = (await sb.call('GET', '/sandbox/api/alerts', { token: null })).body.data as {
      tipo_alerta: string;
      posiciones: { latitud: number }[];
    }[];
    assert.deepEqual(
      [alert.tipo_alerta, alert.posiciones.map((position) => position.latitud)],
      ['VIOLENCIA', [-16.5, -16.501]],
    );
  });

  it('can make the relay fail and recover, recording only what it delivered', async () => {
    const relay = (message: string) =>
      sb.call('POST', '/v1/api/send_message', {
        token: null,
        body: { number: 59170011223, message },
      });
    // The DELETE form passes no body, so the helper sends neither payload nor content type.
    const fault = (method: 'PUT' | 'DELETE', body?: unknown) =>
      sb.call(method, '/sandbox/api/faults', { token: null, body });

    assert.equal((await fault('PUT', { path: 'v1/api/send_message', kind: 'error' })).status, 200);
    assert.equal((await relay('perdido')).status, 500);
    await fault('DELETE');
    assert.deepEqual([(await relay('entregado')).body.status], [200]);
    // Other channels can write to the same number, so only relay rows are compared; the message
    // sent during the fault must not appear among them.
    const sent = (await sb.outbox('70011223')).filter((row) => row.canal === 'relay');
    assert.deepEqual(
      sent.map((row) => row.mensaje),
      ['entregado'],
    );
  });

  it('never lets a fault lock out the fault switch itself', async () => {
    // Sets a fault on the switch's own path. If it were applied there, the DELETE below would fail
    // and the fault could not be lifted.
    await sb.call('PUT', '/sandbox/api/faults', {
      token: null,
      body: { path: 'sandbox/api/faults', kind: 'error' },
    });
    // Goes straight to the server without the call helper, so the central header has to be given
    // by hand.
    const lifted = await sb.app.inject({
      method: 'DELETE',
      url: '/sandbox/api/faults',
      headers: { [CENTRAL_HEADER]: '1' },
    });
    assert.equal(lifted.statusCode, 200);
  });
});
