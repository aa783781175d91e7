/*
 * Presses the SOS entry of the notification tray in a signed-in app and checks that one alert of
 * type VIOLENCIA reaches the backend. The stop button is awaited first because the alert list is
 * read once, without polling.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { STOP_BUTTON, button, openSignedIn } from './support/alerting';

describe('the SOS button of the persistent notification', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-notification-sos');
  });
  after(() => journey?.close());

  it('raises one alert while the tabs are shown', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await page.getByLabel('Bandeja de notificaciones').click();
    await page.getByText('🚨 ACTIVAR SOS').click();

    await button(page, STOP_BUTTON).waitFor();
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1);
    assert.equal(alerts[0].tipo_alerta, 'VIOLENCIA');
    assert.deepEqual(journey.pageErrors, []);
  });
});
