/*
 * Lets an arrival check run out while the backend answers alert creation with an error, then
 * brings the backend back. The page clock carries the check past its deadline and through the
 * unanswered question into the failed state. While the alert is unsent the journey must stay
 * active, since it is what still reports. Once the fault is cleared, the retry has to raise one
 * panic alert and finish the journey with no press in between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { STOP_BUTTON, button, stopWithAnswer, until } from './support/alerting';
import { MINUTE, byType, question, runUntil, startCheckedJourney } from './support/arrival';

const NOT_SENT = '⚠️ La alerta NO se envió';

describe('an arrival check whose alert the backend refuses', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-backend-down');
  });
  after(async () => {
    // Runs even when the test stopped halfway with the fault still set.
    await journey?.api.clearFaults();
    await journey?.close();
  });

  it('says the alert has not gone out, keeps the journey, and sends the alert by itself once the backend is back', async () => {
    const { page, api } = journey;
    await startCheckedJourney(journey, '15 min');
    // Set only once the journey is running, so the error meets the panic alert and not the start
    // of the journey.
    await api.setFault('kestava/alerta/CrearAlerta', 'error');

    await page.clock.fastForward(15 * MINUTE);
    await question(journey).waitFor();
    await runUntil(journey, () => page.getByText(NOT_SENT).isVisible(), 'the failed state', 90);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    await page.getByRole('button', { name: 'Enviar SMS a mis contactos' }).waitFor();
    await page
      .getByText('tu alerta de emergencia aún no se pudo enviar: se reintenta sola', {
        exact: false,
      })
      .waitFor();
    // The question closes although nothing was sent; the failed state takes its place.
    await until(async () => (await question(journey).count()) === 0, 'the question to close');
    await journey.screenshot('failed');
    let alerts = await api.alerts();
    assert.equal(byType(alerts, 'VIOLENCIA').length, 0);
    assert.equal(byType(alerts, 'ACOMPAÑAME')[0].estado, 'ACTIVO', 'the journey still reports');

    // Back two minutes later; nobody touches the phone.
    await page.clock.runFor(2 * MINUTE);
    await journey.settle();
    await api.clearFaults();
    // The journey's end is the signal waited for, so the checks below see the state after both
    // steps: alert raised, journey finished.
    await runUntil(
      journey,
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the alert retried by itself and the journey finished',
      120,
    );
    await button(page, STOP_BUTTON).waitFor();
    assert.equal(await page.getByText('Finalizado', { exact: true }).count(), 0);
    alerts = await api.alerts();
    // Exactly one: the failed attempts must not leave further alerts behind once a retry succeeds.
    assert.equal(byType(alerts, 'VIOLENCIA').length, 1);
    assert.equal(await page.getByText(NOT_SENT).count(), 0);

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });
});
