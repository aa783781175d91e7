/*
 * Checks that an alert raised from the notification tray outlives the sign-out of its owner. It is
 * raised, the user signs out, and simulated walking shows that positions still reach the backend.
 * After a new sign-in the screen must take up the same alert, end it and leave nothing behind that
 * reports. The sandbox's record of the alert is the evidence for the first half, and the page's
 * own requests for the last check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { demoBirthDay, openSignIn, signInButton, typeCode } from './support/account';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  foldTray,
  openSignedIn,
  pressInTray,
  stopWithAnswer,
  walk,
  walkUntil,
} from './support/alerting';
import { codeSentBy } from './support/outbox';

const REPORT = '/kestava/alerta/registrarUbicacion';

async function positions(journey: Journey): Promise<number> {
  // With no alert stored the destructured value is undefined and the count is 0, so callers can
  // compare numbers without a null check.
  const [alert] = await journey.api.alerts();
  return alert?.posiciones.length ?? 0;
}

// From the landing screen, as after a sign-out: a new code (the identifier was emptied), then in.
async function signInAgain(journey: Journey): Promise<void> {
  const { page } = journey;
  await openSignIn(journey);
  await page.getByText('Obten tu codigo aqui', { exact: true }).click();
  await page.getByPlaceholder('Ej: 234345-B').fill(DEMO_USER.numero_documento);
  await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
  await page.getByLabel('Escribir fecha').click();
  await page.getByRole('textbox').last().fill(demoBirthDay());
  await page.getByText('Aceptar', { exact: true }).click();
  // The code is caught while the request is made, since the new sign-in cannot go ahead without
  // it.
  const code = await codeSentBy(journey, DEMO_USER.celular, () =>
    page.getByRole('button', { name: 'ENVIAR CÓDIGO', exact: true }).click(),
  );
  await page.getByRole('button', { name: 'Ir a Inicio Sesión', exact: true }).click();
  await typeCode(page, code);
  await signInButton(page).click();
  await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 15_000 });
}

describe('signing out while an alert from the notification tray is active', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('sign-out-during-alert');
  });
  after(() => journey?.close());

  // One story: what the second half checks exists only after the first.
  it('the alert goes on reporting after the sign-out; signed in again the screen adopts and ends it', async () => {
    const { page, api } = journey;
    // This also installs the page clock, which the walks below push forward five seconds at a
    // time.
    await openSignedIn(journey);
    await pressInTray(page, '🚨 ACTIVAR SOS');
    await button(page, STOP_BUTTON).waitFor();
    // The SOS notification has to go once its alert is on, and the tabs are pressed only after
    // that.
    await page.getByText('🚨 ACTIVAR SOS', { exact: true }).waitFor({ state: 'hidden' });
    const [alert] = await api.alerts();
    assert.equal(alert.estado, 'ACTIVO');

    await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).waitFor();
    await journey.screenshot('1-landing');
    // Signed out, no notification promises an SOS that could raise nothing.
    await page.getByLabel('Bandeja de notificaciones').click();
    await page.getByRole('dialog', { name: 'Notificaciones' }).waitFor();
    assert.equal(await page.getByText('🚨 ACTIVAR SOS', { exact: true }).count(), 0);
    await foldTray(page);
    // The token is emptied but the alert's id stays, which ties this browser to the running alert
    // while nobody is signed in. It is stored as text, hence String().
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('USER_TOKEN'),
      alert: window.localStorage.getItem('@ACTIVE_ALERT_ID'),
    }));
    assert.deepEqual(stored, { token: '', alert: String(alert.id) });

    // The backend takes only the owner's reports: new positions prove the session they carry.
    await journey.settle();
    // Counted after settling, so that a report already under way at the sign-out is not taken for
    // a new one. With 3 positions here the walk goes on until 5 are stored, for at most twelve
    // steps, which is 60 simulated seconds. Inside this test the name hides the imported hook.
    const before = await positions(journey);
    await walkUntil(
      journey,
      async () => (await positions(journey)) >= before + 2,
      'two more reports after the sign-out',
    );
    assert.equal((await api.alerts())[0].estado, 'ACTIVO');

    await signInAgain(journey);
    // No panic button was pressed since the sign-in, so a stop button here means that the screen
    // adopted the running alert.
    await button(page, STOP_BUTTON).waitFor();
    assert.equal(await page.getByTestId('modal-detener-enviar').count(), 0, 'no dialog left open');
    await journey.screenshot('2-adopted');

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.equal((await api.alerts())[0].estado, 'FINALIZADO');

    // Neither the screen nor the loop of the earlier sign-in reports any longer.
    const reports: string[] = [];
    // Listening starts once the alert is finished, so its last rightful reports are not collected.
    // Comparing the path's end leaves host and query out of it.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(REPORT)) reports.push(request.url());
    });
    await journey.settle();
    // Thirty-five seconds make seven steps, each with a new position, which gives a loop still
    // running several occasions to report.
    await walk(journey, 35);
    assert.deepEqual(reports, []);
    await button(page, PANIC_BUTTON).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
