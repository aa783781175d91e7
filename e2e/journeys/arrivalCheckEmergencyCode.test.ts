/*
 * Answers the arrival question first with a wrong code and then with the emergency code, which
 * must look like an ordinary arrival while a panic alert goes out. The screen, the tray and the
 * Alerta tab are checked for signs of the alert, and the backend for its existence and its
 * reports. The emergency code has to be set before the journey starts, and the alert is ended
 * through the sandbox because the screen shows no running alert to stop.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { PANIC_BUTTON, button, openSignedIn, until, walkUntil } from './support/alerting';
import { MINUTE, START_JOURNEY, byType, question } from './support/arrival';
import { setEmergencyCode } from './support/emergencyCode';

const CODE = '4321';
const ARRIVAL = 'casa2026';

describe('the emergency code at the arrival check', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-emergency-code');
  });
  after(() => journey?.close());

  it('confirms the arrival as the code of arrival does and raises the panic alert unseen', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    // Two different codes are in play: 4321 raises the alert, casa2026 only confirms the arrival.
    await setEmergencyCode(journey, CODE, ARRIVAL);
    await page.getByRole('tab', { name: 'Acompañame' }).click();
    await page.getByRole('radio', { name: '15 min', exact: true }).click();
    await button(page, START_JOURNEY).click();
    // The clock must not jump ahead before the journey exists on the backend.
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME').length === 1,
      'the journey on the backend',
    );

    await page.clock.fastForward(15 * MINUTE);
    await question(journey).waitFor();
    const codeField = page.getByTestId('input-codigo_llegada');
    // Differs from the code of arrival in its last digit only, so a near match must be refused
    // too.
    await codeField.fill('casa2025');
    await page.getByRole('button', { name: 'Estoy bien', exact: true }).click();
    await page.getByText('Código incorrecto.', { exact: true }).waitFor();
    assert.equal(await question(journey).count(), 1, 'a wrong code answers nothing');
    await journey.screenshot('wrong-code');

    await codeField.fill(CODE);
    await page.getByRole('button', { name: 'Estoy bien', exact: true }).click();
    await page.getByText('Qué bueno que llegaste bien', { exact: false }).waitFor();
    await until(async () => (await question(journey).count()) === 0, 'the question to close');

    await until(
      async () => byType(await api.alerts(), 'VIOLENCIA').length === 1,
      'the panic alert at the sandbox',
    );
    // Three positions show that the hidden alert keeps reporting, not just that it was created.
    await walkUntil(
      journey,
      async () => byType(await api.alerts(), 'VIOLENCIA')[0].posiciones.length >= 3,
      'reports of the panic alert',
      60,
    );
    const tray = await page.getByLabel('Bandeja de notificaciones').innerText();
    assert.ok(!tray.includes('ALERTA'), `nothing in the tray tells: ${tray}`);
    // Unlike an alert raised by an unanswered question, this one leaves the journey running, as a
    // normal arrival answer would.
    assert.equal(byType(await api.alerts(), 'ACOMPAÑAME')[0].estado, 'ACTIVO');

    await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    // The panic button is drawn as if idle although a VIOLENCIA alert is active at this moment.
    await button(page, PANIC_BUTTON).waitFor();
    await journey.screenshot('alerta-idle');

    const [panic] = byType(await api.alerts(), 'VIOLENCIA');
    await api.finishAlert(panic.id);
    assert.deepEqual(journey.pageErrors, []);
  });
});
