/*
 * Takes two citizens through registration by way of the digital citizenship portal, which is shown
 * in a frame inside the app. The helpers chain in a fixed order: the portal login ends at the
 * wizard's first step, and the contrast and selfie then lead to the phone step. The first test
 * checks that the data from the portal fills the form and cannot be edited. The second drops the
 * page after the selfie, logs in again and checks that the wizard resumes where it was, with the
 * earlier steps open for reading and the later one closed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, type Journey } from '../harness';
import { noticeAfter, until } from './support/alerting';
import {
  ANA,
  LUIS,
  byRole,
  dayText,
  settled,
  takeSelfie,
  type Citizen,
} from './support/registration';

/**
 * A frame locator is looked up afresh at each action, so this can be called before the frame
 * exists and goes on working when the frame loads another page.
 */
const portal = (page: Page) => page.frameLocator('iframe[title="Ciudadanía Digital"]');

/** From the landing screen through the portal's login in the web view, to the wizard. */
async function throughPortal(journey: Journey, citizen: Citizen): Promise<void> {
  const { page } = journey;
  await journey.openApp();
  await byRole(page, 'button', 'Registrarse').waitFor({ timeout: 30_000 });
  await byRole(page, 'button', 'Registrarse').click();
  await byRole(page, 'button', 'Tengo Ciudadanía Digital').click();
  await portal(page).getByLabel('Número de documento').fill(citizen.documento);
  // Typed as the portal's field asks: dd/mm/aaaa.
  await portal(page)
    .getByLabel('Fecha de nacimiento')
    .fill(citizen.nacimiento.split('-').reverse().join('/'));
  await journey.screenshot('portal-login');
  // Listening starts before the click, as the request could be over before a later wait began. The
  // promise is awaited only after the click that sets it off.
  const logout = page.waitForRequest((request) =>
    request.url().endsWith('/kestava/ciudadania/logout'),
  );
  await portal(page).getByRole('button', { name: 'Ingresar' }).click();
  await logout;
  await page.getByRole('tab', { name: 'Paso 1: Identidad' }).waitFor();
}

// Contrast and selfie of the flow the portal opened, up to the phone step.
async function throughSelfie(journey: Journey): Promise<void> {
  const { page } = journey;
  await noticeAfter(
    journey,
    () => byRole(page, 'button', 'CONTRASTAR').click(),
    'Contrastacion Exitosa',
  );
  await takeSelfie(page);
  await byRole(page, 'button', 'CONTINUAR').click();
  await byRole(page, 'button', 'Verificar Numero').waitFor();
}

/**
 * Only the exact text "true" counts as disabled; a tab without the attribute reads null and so
 * counts as enabled. The attribute is read once, so the wizard must already show the step under
 * test.
 */
const stepEnabled = async (page: Page, label: string) =>
  (await page.getByRole('tab', { name: label }).getAttribute('aria-disabled')) !== 'true';

describe('registration through the digital citizenship', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('registration-ciudadania');
  });
  beforeEach(() => journey.freshPage());
  after(() => journey?.close());

  it('the portal login opens the wizard on the flow it produced, with the data read-only', async () => {
    const { page } = journey;
    await throughPortal(journey, ANA);

    // The button proves that the first step is on screen; the name field is polled separately
    // because it may still be empty then.
    await byRole(page, 'button', 'CONTRASTAR').waitFor();
    // The step shows before the flow's data, read from the backend, fills it.
    const nombres = page.getByTestId('input-nombres');
    await until(async () => (await nombres.inputValue()) !== '', 'the flow data in the form');
    assert.equal(await nombres.inputValue(), ANA.nombres);
    assert.equal(await page.getByTestId('input-nroDocumento').inputValue(), ANA.documento);
    assert.equal(await page.getByTestId('input-nombres').isEditable(), false);
    await settled(page.getByText(dayText(ANA.nacimiento), { exact: true }));
    await journey.screenshot('1-wizard-step-0');

    await throughSelfie(journey);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a registration left after the selfie resumes at the phone step, earlier steps read-only', async () => {
    // Another citizen than in the first test, which already took ANA past the selfie in this same
    // journey.
    await throughPortal(journey, LUIS);
    await throughSelfie(journey);
    // Leaving the app forgets the flow on the phone; the portal finds it again.
    await journey.freshPage();
    const { page } = journey;
    await throughPortal(journey, LUIS);
    await byRole(page, 'button', 'Verificar Numero').waitFor();
    await journey.screenshot('2-resumed-step-2');
    assert.equal(await stepEnabled(page, 'Paso 4: Contactos'), false);

    await page.getByRole('tab', { name: 'Paso 2: Selfie' }).click();
    await page.getByLabel('Tu selfie').waitFor();
    // The photo was waited for just above, so the step is drawn and a count of 0 shows that a
    // finished selfie can neither be retaken nor submitted again.
    assert.equal(await byRole(page, 'button', 'TOMAR OTRA FOTO').count(), 0);
    assert.equal(await byRole(page, 'button', 'CONTINUAR').count(), 0);

    await page.getByRole('tab', { name: 'Paso 1: Identidad' }).click();
    await page.getByText(dayText(LUIS.nacimiento), { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('input-apellidoPaterno').inputValue(),
      LUIS.apellidoPaterno,
    );
    assert.equal(await page.getByTestId('input-apellidoPaterno').isEditable(), false);
    assert.equal(await byRole(page, 'button', 'CONTRASTAR').count(), 0);
    await settled(page.getByTestId('input-apellidoPaterno'));
    await journey.screenshot('3-step-0-read-only');

    // With force the click skips Playwright's wait for the tab to become enabled. Without it the
    // step would time out instead of showing that a press on the closed tab opens nothing.
    await page.getByRole('tab', { name: 'Paso 4: Contactos' }).click({ force: true });
    assert.equal(await page.getByText('Contactos de Emergencia').count(), 0);
    // The step in progress must still be reachable after looking back at the two finished ones.
    await page.getByRole('tab', { name: 'Paso 3: Datos adicionales' }).click();
    await byRole(page, 'button', 'Verificar Numero').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
