/*
 * Drives two ways into the app: a newcomer who asks for a code with document number and birth date
 * and signs in with it, and a start with a token already stored, which must reach the tabs by
 * itself. Both tests share one sandbox, but the second replaces the page and plants its scripts
 * before the app opens. Each ends by checking that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { noticeAfter, until } from './support/alerting';
import { codeSentBy } from './support/outbox';
import { settled } from './support/registration';
import {
  SLOGAN,
  alertTabSelected,
  cellValues,
  demoBirthDay,
  openSignIn,
  signInButton,
  typeCode,
} from './support/account';

// Records, in the page itself, the order in which the start screens appeared. A plain text script:
// the test runner's compiled functions refer to helpers the page does not have.
function watchStartScreens(markers: Record<string, string>): string {
  // The markers go in as JSON, so quotes and accents in them stay valid script. A name is pushed
  // once, at the first document change that finds its text in the body; names found in the same
  // look follow the key order of the markers.
  return `(() => {
    const markers = ${JSON.stringify(markers)};
    const seen = (window.__seen = []);
    const look = () => {
      const text = document.body ? document.body.innerText : '';
      for (const [name, marker] of Object.entries(markers)) {
        if (!seen.includes(name) && text.includes(marker)) seen.push(name);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/**
 * Each text must be absent from the screens before its own, or its name would enter the list too
 * early.
 */
const MARKERS = { splash: SLOGAN, landing: 'Registrarse', tabs: 'Acompañame' };

describe('access with a code', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('account-access');
  });
  // The journey is still undefined when startJourney fails; the optional call keeps the teardown
  // from adding a second error.
  after(() => journey?.close());

  it('a newcomer asks for a code, signs in with it and lands on the "Alerta" tab', async () => {
    const { page } = journey;
    await journey.openApp();
    await page.getByText(SLOGAN).waitFor({ timeout: 30_000 });
    // Past the entry, while the rings pulse.
    await settled(page.getByText(SLOGAN));
    await journey.screenshot('1-splash');

    await page
      .getByRole('button', { name: 'Registrarse', exact: true })
      .waitFor({ timeout: 15_000 });
    await journey.screenshot('2-landing');
    await openSignIn(journey);
    await settled(signInButton(page));
    await journey.screenshot('3-sign-in');

    await page.getByText('Obten tu codigo aqui', { exact: true }).click();
    await page.getByPlaceholder('Ej: 234345-B').fill(DEMO_USER.numero_documento);
    await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
    await page.getByText('Fecha de nacimiento', { exact: true }).waitFor();
    await journey.screenshot('4-date-picker');
    await page.getByLabel('Escribir fecha').click();
    await page.getByRole('textbox').last().fill(demoBirthDay());
    await page.getByText('Aceptar', { exact: true }).click();
    await page.getByText(demoBirthDay(), { exact: true }).waitFor();
    await journey.screenshot('5-recovery');

    const code = await codeSentBy(journey, DEMO_USER.celular, () =>
      page.getByRole('button', { name: 'ENVIAR CÓDIGO', exact: true }).click(),
    );
    const dialogButton = page.getByRole('button', { name: 'Ir a Inicio Sesión', exact: true });
    await dialogButton.waitFor();
    await page.getByText(/Te enviamos un nuevo código/).waitFor();
    await journey.screenshot('6-code-sent');
    await dialogButton.click();

    await signInButton(page).waitFor();
    await typeCode(page, code);
    // The code is compared character by character: 1234 would have to fill the cells as 1, 2, 3,
    // 4, so a lost or swapped one fails here rather than as a refused sign-in.
    assert.deepEqual(await cellValues(page), [...code]);
    await noticeAfter(journey, () => signInButton(page).click(), 'Correcto!');

    await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 15_000 });
    await until(() => alertTabSelected(page), 'the "Alerta" tab to be focused');
    await journey.screenshot('7-tabs');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a start with the session stored goes splash, landing, tabs without signing in', async () => {
    await journey.freshPage();
    // Taken only after freshPage(): page and context are getters, and values read earlier would
    // belong to the closed context.
    const { page, context, api } = journey;
    const { token } = await api.demoSession();
    // Init scripts run before the page's own at each load, so the token is in storage when the app
    // first looks for it.
    await context.addInitScript((value) => window.localStorage.setItem('USER_TOKEN', value), token);
    await context.addInitScript(watchStartScreens(MARKERS));
    await journey.openApp();

    await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 30_000 });
    await until(() => alertTabSelected(page), 'the "Alerta" tab to be focused');
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // Order and completeness both count: a start that skipped the landing screen would give
    // splash, tabs and fail.
    assert.deepEqual(seen, ['splash', 'landing', 'tabs']);
    assert.equal(await signInButton(page).count(), 0);
    await journey.screenshot('8-reloaded');
    assert.deepEqual(journey.pageErrors, []);
  });
});
