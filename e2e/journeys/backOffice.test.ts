/*
 * Creates an alert through the API and handles it in the back office: its track is shown, it is
 * finished, and its user is blocked from raising alerts. After each action the changed page is
 * awaited first, then the API is read to confirm that the change was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';

describe('the back office', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('back-office');
  });
  after(() => journey?.close());

  it('shows an alert with its track, finishes it and blocks the user', async () => {
    const { api, page } = journey;
    const { token, idUsuario } = await api.signInDemo();
    const idAlerta = await api.createAlert(token);

    await journey.openBackOffice();
    const alert = page.locator(`[data-alert="${idAlerta}"]`);
    await alert.locator('svg.track').waitFor();
    assert.equal(await alert.locator('svg.track polyline').count(), 1);
    assert.equal(await alert.locator('.estado').innerText(), 'ACTIVO');
    // An alert that was just created has its own position only, hence one row, and the track is
    // still drawn as one polyline.
    assert.equal(await alert.locator('table.positions tbody tr').count(), 1);
    assert.match(await page.locator('#outbox').innerText(), /ALERTA DE EMERGENCIA/);
    await journey.screenshot('alert-active');

    await alert.getByRole('button', { name: 'Finalizar alerta' }).click();
    await page.locator(`[data-alert="${idAlerta}"] .estado`, { hasText: 'FINALIZADO' }).waitFor();
    assert.equal((await api.alerts())[0].estado, 'FINALIZADO');

    const user = page.locator(`[data-user="${idUsuario}"]`);
    await user.getByRole('button', { name: 'Bloquear alertas' }).click();
    // The button changes its label once the user is blocked, so waiting for the new label keeps
    // the read below from coming too early.
    await page
      .locator(`[data-user="${idUsuario}"]`)
      .getByRole('button', { name: 'Desbloquear alertas' })
      .waitFor();
    const blocked = (await api.users()).find((row) => row.id === idUsuario);
    assert.equal(blocked?.bloqueo_alerta, 'BLOQUEADO');
    await journey.screenshot('user-blocked');
    assert.deepEqual(journey.pageErrors, []);
  });
});
