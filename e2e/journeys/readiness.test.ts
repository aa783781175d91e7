/*
 * Drives the readiness list of the settings tab in a real browser, once with everything in order
 * and once with a backend path made to fail. Both tests share one journey, so each begins with
 * faults cleared, a fresh page and a stored session. An item's verdict is the accessible name of
 * its image, "Listo" or "Falta", and the line on the alert tab is checked as the way back to the
 * list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { openSignedIn } from './support/alerting';

const CONTACTS = 'kestava/contacto/data';

describe('the readiness summary in the browser', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('readiness');
  });
  beforeEach(async () => {
    // Faults go first: one left behind by a test that failed halfway would otherwise still be set
    // while the new page loads and signs in.
    await journey.api.clearFaults();
    await journey.freshPage();
    await openSignedIn(journey);
  });
  after(async () => {
    await journey?.api.clearFaults();
    await journey?.close();
  });

  async function openSettings(): Promise<void> {
    await journey.page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
    await journey.page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();
  }

  const itemMark = (key: string) =>
    journey.page.getByTestId(`readiness-${key}`).getByRole('img').getAttribute('aria-label');

  it('is all green on a set-up browser, with the items the browser has', async () => {
    await openSettings();
    const { page } = journey;
    await page.getByText('✅ Tu alerta puede salir con el teléfono bloqueado').waitFor();
    for (const key of ['notifications', 'location', 'sosNotification', 'contacts', 'backend']) {
      assert.equal(await itemMark(key), 'Listo', key);
    }
    // count() answers at once without retrying, so these absences mean something only because the
    // whole list was seen ready above.
    assert.equal(await page.getByTestId('readiness-battery').count(), 0);
    assert.equal(await page.getByTestId('readiness-line').count(), 0);
    await journey.screenshot('1-all-green');
  });

  it('a backend out of reach turns two items red and puts the line on "Alerta", which opens the summary', async () => {
    await journey.api.setFault(CONTACTS, 'drop');
    const { page } = journey;
    // The tab's own read on focus sees the fault.
    await openSettings();
    // Waits for the first red mark because itemMark does not wait for a particular value. The one
    // dropped path fails both the backend and the contacts item, hence the 2 in the heading below.
    await page.getByTestId('readiness-backend').getByRole('img', { name: 'Falta' }).waitFor();
    assert.equal(await itemMark('contacts'), 'Falta');
    await page
      .getByRole('heading', {
        name: '⚠️ 2 ajustes pueden impedir que tu alerta salga con el teléfono bloqueado',
      })
      .waitFor();
    await journey.screenshot('2-backend-down');

    await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    const line = page.getByTestId('readiness-line');
    await line.waitFor();
    await journey.screenshot('3-alert-line');

    // Cleared before the tap, so that the read made when the summary opens can succeed and turn
    // the item green again.
    await journey.api.clearFaults();
    await line.click();
    await page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();
    await page.getByTestId('readiness-backend').getByRole('img', { name: 'Listo' }).waitFor();
  });
});
