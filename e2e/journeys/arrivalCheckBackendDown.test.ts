/*
 * Lets an arrival check run out while the backend refuses new alerts. The failed state must offer
 * a retry and an SMS, and the ACOMPAÑAME alert must stay active, so that the journey is not lost
 * while no panic alert exists. Only when the retry has gone through may the journey finish.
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
    // Also runs when the case failed halfway with the fault still set. The optional chaining
    // covers a journey that never started.
    await journey?.api.clearFaults();
    await journey?.close();
  });

  it('shows the failed state with the SMS option and keeps the journey until a retry goes out', async () => {
    const { page, api } = journey;
    await startCheckedJourney(journey, '15 min');
    // Set once the journey is running, so that its own start is not refused.
    await api.setFault('kestava/alerta/CrearAlerta', 'error');

    await page.clock.fastForward(15 * MINUTE);
    await question(journey).waitFor();
    // 90 s of page time outlast the countdown of about a minute, after which the unanswered
    // question tries to raise the alert.
    await runUntil(journey, () => page.getByText(NOT_SENT).isVisible(), 'the failed state', 90);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    await page.getByRole('button', { name: 'Enviar SMS a mis contactos' }).waitFor();
    await page
      .getByText('por eso intentamos enviar tu alerta de emergencia', { exact: false })
      .waitFor();
    await until(async () => (await question(journey).count()) === 0, 'the question to close');
    await journey.screenshot('failed');
    let alerts = await api.alerts();
    assert.equal(byType(alerts, 'VIOLENCIA').length, 0);
    assert.equal(byType(alerts, 'ACOMPAÑAME')[0].estado, 'ACTIVO', 'the journey still reports');

    await api.clearFaults();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await button(page, STOP_BUTTON).waitFor();
    // Polled, because the journey may finish a moment after the stop button has appeared.
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the journey finished once the alert was out',
    );
    alerts = await api.alerts();
    assert.equal(byType(alerts, 'VIOLENCIA').length, 1);
    assert.equal(await page.getByText(NOT_SENT).count(), 0);

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });
});
