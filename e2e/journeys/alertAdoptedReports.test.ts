import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER, LA_PAZ, startJourney, type Journey } from '../harness';
import {
  STOP_BUTTON,
  button,
  gapsOf,
  openSignedIn,
  pressInTray,
  stopWithAnswer,
  until,
  walk,
} from './support/alerting';

// The background loop's one-shot fix is the only request with this time limit.
const LOOP_FIX_TIMEOUT_MS = 15000;
// A failing fix that takes most of its time limit, as a phone's can.
const SLOW_FAILURE_MS = 12000;

describe('an alert of the background sequence adopted by the screen', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-adopted-reports');
  });
  beforeEach(async () => {
    await journey.freshPage();
    await openSignedIn(journey);
  });
  // A case that failed midway must not leave its alert running into the next one.
  afterEach(() => journey.api.finishActiveAlerts());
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

  // From now on the loop's fixes fail late; the screen's watch keeps getting positions.
  async function failLoopFixes(): Promise<void> {
    await journey.page.evaluate(
      ({ limit, after }) => {
        const geo = navigator.geolocation;
        const current = geo.getCurrentPosition.bind(geo);
        geo.getCurrentPosition = (success, error, options) =>
          options?.timeout === limit
            ? void setTimeout(
                () =>
                  error?.({
                    code: 2,
                    message: 'Position unavailable',
                    PERMISSION_DENIED: 1,
                    POSITION_UNAVAILABLE: 2,
                    TIMEOUT: 3,
                  }),
                after,
              )
            : current(success, error, options);
      },
      { limit: LOOP_FIX_TIMEOUT_MS, after: SLOW_FAILURE_MS },
    );
  }

  it('is on the screen once the person taps its notification, without the page being hidden', async () => {
    const { page, api } = journey;
    const before = (await api.alerts()).length;
    await pressInTray(page, 'Secuencia en segundo plano');
    // The shade folds over the phone's home screen: the app is out of sight.
    await page.getByRole('dialog', { name: 'Notificaciones' }).waitFor({ state: 'detached' });
    await page.getByTestId('app-left').waitFor();
    await until(
      async () => (await api.alerts()).length > before,
      'the alert at the sandbox',
      LOOP_FIX_TIMEOUT_MS + 10_000,
    );
    await pressInTray(page, '🚨 ALERTA SOS ENVIADA (Botones Físicos)');
    await page.getByTestId('app-left').waitFor({ state: 'detached' });
    await button(page, STOP_BUTTON).waitFor();
    await journey.screenshot('adopted-by-tap');
    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });

  const cases = [
    { name: 'every fix arrives', faulty: false },
    { name: "the loop's fixes fail slowly", faulty: true },
  ];
  for (const { name, faulty } of cases) {
    it(`reports about every 15 s with both senders active when ${name}`, async () => {
      const { page, api } = journey;
      if (faulty) await failLoopFixes();
      const before = (await api.alerts()).length;
      await pressInTray(page, 'Secuencia en segundo plano');
      // Standing still: the sequence's own fix must be the position it was raised at.
      await until(
        async () => (await api.alerts()).length > before,
        'the alert at the sandbox',
        LOOP_FIX_TIMEOUT_MS + 10_000,
      );
      await leaveAndReturn();
      // Held by the screen: its watch now sends beside the loop the sequence started.
      await button(page, STOP_BUTTON).waitFor();

      await walk(journey, 180);
      const alerts = await api.alerts();
      assert.equal(alerts.length, before + 1, 'one alert only');
      const [raised] = alerts[0].posiciones;
      if (faulty) {
        // The sequence's own fresh fix is one of the failing ones: the alert left with the last
        // known position, near where the walk goes, rather than at 0,0.
        assert.ok(
          Math.abs(raised.latitud - LA_PAZ.latitude) < 0.1 &&
            Math.abs(raised.longitud - LA_PAZ.longitude) < 0.1,
          `raised at ${raised.latitud},${raised.longitud}`,
        );
      } else {
        assert.deepEqual([raised.latitud, raised.longitud], [LA_PAZ.latitude, LA_PAZ.longitude]);
      }
      const reports = alerts[0].posiciones.slice(1);
      const gaps = gapsOf(reports.map((report) => report.fecha_dispositivo));
      assert.ok(reports.length >= 10, `only ${reports.length} reports in three minutes`);
      assert.ok(Math.min(...gaps) >= 14000, `reports closer than 14 s: ${gaps.join(', ')}`);
      assert.ok(Math.max(...gaps) <= 30000, `reports further than 30 s apart: ${gaps.join(', ')}`);

      await stopWithAnswer(journey, DEMO_USER.respuesta);
      assert.deepEqual(journey.pageErrors, []);
    });
  }
});
