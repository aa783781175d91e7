/*
 * Follows a single alert from the panic button to its real end. Typing the emergency code must
 * make the app look idle while reports go on reaching the sandbox, even after a reload and an SOS
 * from the notification; only the security answer may send the finish request. It is one long
 * sequence in which later steps count from positions and requests gathered earlier, so the steps
 * cannot be reordered.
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
  reloadPastSplash,
  stopWithAnswer,
  until,
  walkUntil,
} from './support/alerting';
import { setEmergencyCode } from './support/emergencyCode';

/**
 * Must differ from DEMO_USER.respuesta: both are typed as answers to stop the alert, and the test
 * tells them apart by their effect.
 */
const CODE = '4321';
const FINISH = /finalizarViolencia/;

describe('an alert ended with the emergency code', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-emergency-code');
  });
  after(() => journey?.close());

  it('shows Idle while the sandbox keeps getting reports, across a reload, until the real answer', async () => {
    const { page, api } = journey;
    // Filled by a listener added before the alert exists. It stays on the page through both
    // reloads, so the final count covers the whole test.
    const finishes: string[] = [];
    page.on('request', (request) => {
      if (FINISH.test(request.url())) finishes.push(request.url());
    });
    await openSignedIn(journey);

    await setEmergencyCode(journey, CODE);
    // Only a salted hash is kept.
    const kept = await page.evaluate(() => window.localStorage.getItem('PERSONAL_CODES'));
    assert.ok(kept && !kept.includes(CODE));

    await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // While there is no alert the optional chain gives undefined, and undefined >= 2 is false, so
    // the wait simply goes on.
    await until(async () => (await api.alerts())[0]?.posiciones.length >= 2, 'the first report');

    await button(page, STOP_BUTTON).click();
    await page.getByText('¿Cuál es el nombre de tu primera mascota?').waitFor();
    await page.getByTestId('input-respuesta_seguridad').fill(CODE);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'Finalizada.',
      'Alerta Finalizada',
    );
    await button(page, PANIC_BUTTON).waitFor();
    await journey.screenshot('idle-after-code');
    // The notice has already said the alert is finished, yet no request may have gone out to
    // finish it.
    assert.deepEqual(finishes, [], 'no finish request');

    let [alert] = await api.alerts();
    // Two more are awaited because one report could have been on its way when the code was
    // entered: from 5 the wait runs to 7.
    const atCode = alert.posiciones.length;
    await walkUntil(
      journey,
      async () => (await api.alerts())[0].posiciones.length >= atCode + 2,
      'reports after the code',
      60,
    );
    assert.equal((await api.alerts())[0].estado, 'ACTIVO');
    assert.ok(await button(page, PANIC_BUTTON).isVisible(), 'still Idle');

    await reloadPastSplash(journey);
    await button(page, PANIC_BUTTON).waitFor({ timeout: 30_000 });
    [alert] = await api.alerts();
    // Counted after the reload, so the next two reports show that the newly loaded app took up the
    // reporting again.
    const atReload = alert.posiciones.length;
    await walkUntil(
      journey,
      async () => (await api.alerts())[0].posiciones.length >= atReload + 2,
      'reports after the reload',
      60,
    );
    await journey.screenshot('idle-after-reload');
    assert.ok(await button(page, PANIC_BUTTON).isVisible(), 'Idle after the reload');
    assert.equal(await button(page, STOP_BUTTON).count(), 0);

    // The notification's SOS meanwhile raises nothing and shows nothing; the reports go on.
    const shade = page.getByRole('button', { name: /^Bandeja de notificaciones/ });
    // The label is compared as a whole after the SOS, so any change in it fails the test.
    const shadeBefore = await shade.getAttribute('aria-label');
    const atSos = (await api.alerts())[0].posiciones.length;
    await shade.click();
    await page.getByText('🚨 ACTIVAR SOS').click();
    await walkUntil(
      journey,
      async () => (await api.alerts())[0].posiciones.length >= atSos + 1,
      'a report after the SOS',
      60,
    );
    await journey.screenshot('idle-after-sos');
    assert.equal((await api.alerts()).length, 1, 'no second alert');
    assert.equal(await shade.getAttribute('aria-label'), shadeBefore, 'no notification shown');
    assert.equal(await page.getByText(/ALERTA SOS/).count(), 0);
    assert.ok(await button(page, PANIC_BUTTON).isVisible(), 'Idle after the SOS');

    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1, 'the running alert shown again, none created');
    assert.equal(alerts[0].estado, 'ACTIVO');

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    await until(async () => (await api.alerts())[0].estado === 'FINALIZADO', 'the finished alert');
    // The code sent none, so this one belongs to the real answer.
    assert.equal(finishes.length, 1);
    // The alert is now truly over: this reload must neither bring it back nor create another.
    await reloadPastSplash(journey);
    await button(page, PANIC_BUTTON).waitFor({ timeout: 30_000 });
    assert.equal((await api.alerts()).length, 1);
    assert.deepEqual(journey.pageErrors, []);
  });
});
