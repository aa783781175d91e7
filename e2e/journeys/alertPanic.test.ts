/*
 * Follows an alert from the panic button through its position reports to its end, which needs the
 * right security answer. A second case raises one while reads of the browser's cookie store never
 * return. Both cases share one journey, and the second takes a fresh page first. Button states and
 * notices show what the user sees, while the backend's alerts confirm type, state, positions and
 * timing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, LA_PAZ, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  gapsOf,
  noticeAfter,
  openSignedIn,
  until,
  walk,
} from './support/alerting';

describe('the panic button', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-panic');
  });
  after(() => journey?.close());

  it('raises an alert, reports at least 14 s apart and ends with the security answer', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await journey.screenshot('idle');

    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    const [alert] = await api.alerts();
    assert.equal(alert.tipo_alerta, 'VIOLENCIA');
    assert.equal(alert.estado, 'ACTIVO');
    assert.deepEqual(
      [alert.posiciones[0].latitud, alert.posiciones[0].longitud],
      [LA_PAZ.latitude, LA_PAZ.longitude],
    );
    await page.getByText('Para detener vuelva a presionar').waitFor();
    await journey.screenshot('active');

    await walk(journey, 60);
    // The first position came with the alert and was compared with LA_PAZ above, so it is no
    // report. 60 s hold four full windows of 14 s, so the lower bound of four leaves a little
    // room.
    const reports = (await api.alerts())[0].posiciones.slice(1);
    // One report at once, then one per 14 s throttle window of the minute.
    assert.ok(reports.length >= 4, `only ${reports.length} reports in a minute`);
    const gaps = gapsOf(reports.map((report) => report.fecha_dispositivo));
    assert.ok(Math.min(...gaps) >= 14000, `reports closer than 14 s: ${gaps.join(', ')}`);

    await button(page, STOP_BUTTON).click();
    await page.getByText('¿Cuál es el nombre de tu primera mascota?').waitFor();
    // The dialog fades in on the page's timers.
    await page.clock.runFor(500);
    await journey.screenshot('stop-dialog');
    await page.getByTestId('input-respuesta_seguridad').fill('firulais');
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'La respuesta de seguridad es incorrecta.',
    );
    // A wrong answer must leave both the alert active and the dialog open, since the right answer
    // is typed into the same field next.
    assert.equal((await api.alerts())[0].estado, 'ACTIVO');
    assert.ok(await page.getByText('¿Estás a salvo?').isVisible());

    await page.getByTestId('input-respuesta_seguridad').fill(DEMO_USER.respuesta);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'Finalizada.',
    );
    await button(page, PANIC_BUTTON).waitFor();
    await until(async () => (await api.alerts())[0].estado === 'FINALIZADO', 'the finished alert');
    assert.equal(await page.getByText('¿Estás a salvo?').count(), 0);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('goes out while the browser’s cookie store does not answer', async () => {
    await journey.freshPage();
    // The backend knows no cookie: a read of the store must not stand between press and request.
    await journey.context.addInitScript(() => {
      // Init scripts run before the page's own scripts, so this must be registered before the app
      // loads. The replaced get returns a promise that never settles.
      const store = (window as { cookieStore?: { get: unknown } }).cookieStore;
      if (store) store.get = () => new Promise(() => undefined);
    });
    await openSignedIn(journey);
    const { page, api } = journey;
    // In a browser without a cookie store nothing would have been replaced, and the case would
    // pass without testing anything.
    assert.ok(await page.evaluate(() => 'cookieStore' in window), 'the page has a cookie store');

    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // Filtered by state because the list may still hold the alert that the first case finished.
    const active = (await api.alerts()).filter((alert) => alert.estado === 'ACTIVO');
    assert.equal(active.length, 1);
    await api.finishActiveAlerts();
  });
});
