/*
 * Raises an alert with the panic button, lets the position reports hang, and checks that reporting
 * resumes without a second alert or a report stored twice. It then makes reports hang again and
 * ends the alert with the security answer, so stopping must work while no report gets through.
 * What the page shows is compared with the alerts read from the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  noticeAfter,
  openSignedIn,
  until,
  walkUntil,
} from './support/alerting';

const REPORT = 'kestava/alerta/registrarUbicacion';

describe('an outage of the position reports during an alert', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-outage');
  });
  after(() => journey?.close());

  // Drops the first position, which is stored with the alert itself. Before there is an alert the
  // result is an empty list.
  const reports = async () => (await journey.api.alerts())[0]?.posiciones.slice(1) ?? [];

  // Reports that hang are not waited for: the phone gives up on each when the next is due.
  async function hangFor(seconds: number, from: number): Promise<void> {
    await journey.api.setFault(REPORT, 'hang');
    // Each step is 5 s of page time and 0.0003 degrees north. hangFor(20, 0) takes 4 steps, up to
    // latitude -16.4988; hangFor(100, 20) takes 20 and starts further on, at -16.4937.
    for (let step = 1; step <= seconds / 5; step += 1) {
      await journey.page.clock.runFor(5000);
      await journey.moveTo({ latitude: -16.5 + (from + step) * 0.0003, longitude: -68.15 });
    }
  }

  it('resumes reporting afterwards, raises nothing twice and can end while reports hang', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    await until(async () => (await reports()).length >= 1, 'the first report');

    await hangFor(20, 0);
    const beforeOutageEnds = (await reports()).length;
    await api.clearFaults();
    await walkUntil(
      journey,
      async () => (await reports()).length >= beforeOutageEnds + 2,
      'reports after the outage',
      60,
      { lat: -16.49, lng: -68.15 },
    );
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1, 'one alert only');
    // The set drops equal device times, so a report stored twice would make it smaller than the
    // list.
    const times = alerts[0].posiciones.map((position) => position.fecha_dispositivo);
    assert.equal(new Set(times).size, times.length, 'no report recorded twice');

    // Long enough for more hung reports than the browser has connections to the host.
    await hangFor(100, 20);
    await button(page, STOP_BUTTON).click();
    await page.getByText('¿Cuál es el nombre de tu primera mascota?').waitFor();
    await page.getByTestId('input-respuesta_seguridad').fill(DEMO_USER.respuesta);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'Finalizada.',
    );
    await button(page, PANIC_BUTTON).waitFor();
    await until(async () => (await api.alerts())[0].estado === 'FINALIZADO', 'the finished alert');
    await api.clearFaults();
    assert.deepEqual(journey.pageErrors, []);
  });
});
