/*
 * Checks that pressing SOS in the notification tray brings the Alerta tab to the front and starts
 * exactly one alert, whichever of two other tabs was open. Both cases share one signed-in journey,
 * so each counts from the alerts already on the backend and ends its own alert before the next one
 * runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { alertTabSelected } from './support/account';
import {
  STOP_BUTTON,
  button,
  openSignedIn,
  pressInTray,
  stopWithAnswer,
  until,
} from './support/alerting';

describe('the notification SOS pressed while another tab is shown', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-tab-on-sos');
    await openSignedIn(journey);
  });
  after(() => journey?.close());

  for (const tab of ['Acompañame', 'Perfil']) {
    it(`brings the Alerta tab forward from ${tab} with the alert running`, async () => {
      const { page, api } = journey;
      const before = (await api.alerts()).length;
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // Without this wait, the later check for the Alerta tab could pass on the tab shown before
      // the click.
      await until(async () => !(await alertTabSelected(page)), `the ${tab} tab`);

      await pressInTray(page, '🚨 ACTIVAR SOS');
      await until(() => alertTabSelected(page), 'the Alerta tab brought forward');
      await button(page, STOP_BUTTON).waitFor();
      await journey.screenshot(`from-${tab}`);
      const alerts = await api.alerts();
      assert.equal(alerts.length, before + 1, 'one new alert');
      // Alerts of an earlier case stay in the list, so the running one is picked out by its state.
      assert.equal(alerts.filter((alert) => alert.estado === 'ACTIVO').length, 1);

      // As the phone's shade, the tray folds by itself after its action.
      await page.getByRole('dialog', { name: 'Notificaciones' }).waitFor({ state: 'detached' });
      await stopWithAnswer(journey, DEMO_USER.respuesta);
      assert.deepEqual(journey.pageErrors, []);
    });
  }
});
