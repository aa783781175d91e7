import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import {
  STOP_BUTTON,
  button,
  gapsOf,
  openSignedIn,
  pressInTray,
  until,
  walk,
} from './support/alerting';

describe('an alert of the background sequence adopted by the screen', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-adopted-reports');
  });
  after(() => journey?.close());

  // Headless pages stay visible whatever tab is in front: the page is told it was hidden and
  // shown again, which is what the app sees when the person leaves it and comes back.
  async function leaveAndReturn(): Promise<void> {
    for (const state of ['hidden', 'visible']) {
      await journey.page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
      await journey.settle();
    }
  }

  it('reports about every 15 s with both senders active', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await pressInTray(page, 'Secuencia en segundo plano');
    await until(async () => (await api.alerts()).length > 0, 'the alert at the sandbox');
    await leaveAndReturn();
    await button(page, STOP_BUTTON).waitFor();
    // Held by the screen: its watch now sends beside the loop the sequence started.
    await walk(journey, 180);
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1, 'one alert only');
    const reports = alerts[0].posiciones.slice(1);
    const gaps = gapsOf(reports.map((report) => report.fecha_dispositivo));
    assert.ok(reports.length >= 10, `only ${reports.length} reports in three minutes`);
    assert.ok(Math.min(...gaps) >= 14000, `reports closer than 14 s: ${gaps.join(', ')}`);
    assert.ok(Math.max(...gaps) <= 30000, `reports further than 30 s apart: ${gaps.join(', ')}`);
    assert.deepEqual(journey.pageErrors, []);
  });
});
