/*
 * Raises an alert, reloads the app in the middle of it and checks that the screen takes the same
 * alert up again instead of raising another. After the security answer has ended it, a second
 * reload must show the panic button.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  openSignedIn,
  reloadPastSplash,
  stopWithAnswer,
  until,
  walkUntil,
} from './support/alerting';

describe('an alert raised from the screen across a reload', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-after-reload');
  });
  after(() => journey?.close());

  it('comes back held, reports for the same alert and ends with the security answer', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // Two positions mean the one the alert was raised with plus one report. Before the alert
    // exists the length is undefined, the comparison is false and the polling goes on.
    await until(async () => (await api.alerts())[0]?.posiciones.length >= 2, 'the first report');

    await reloadPastSplash(journey);
    await button(page, STOP_BUTTON).waitFor({ timeout: 30_000 });
    await journey.screenshot('reloaded');
    const [alert] = await api.alerts();
    const reportsBefore = alert.posiciones.length;
    // Two more than the count, so that one report already on its way when it was taken is not
    // enough.
    await walkUntil(
      journey,
      async () => (await api.alerts())[0].posiciones.length >= reportsBefore + 2,
      'reports after the reload',
      60,
    );
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1, 'no second alert');
    assert.equal(alerts[0].estado, 'ACTIVO');

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    await until(async () => (await api.alerts())[0].estado === 'FINALIZADO', 'the finished alert');

    // Once ended, nothing is left to adopt.
    await reloadPastSplash(journey);
    await button(page, PANIC_BUTTON).waitFor({ timeout: 30_000 });
    // Finished alerts stay in the list, so a count of one also shows that the reload raised
    // nothing new.
    assert.equal((await api.alerts()).length, 1);
    assert.deepEqual(journey.pageErrors, []);
  });
});
