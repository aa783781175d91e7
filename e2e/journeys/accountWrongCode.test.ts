/*
 * Checks that a refused access code leaves the person able to correct it. A code is requested
 * straight from the sandbox and the user's identifier stored in the page, which opens the sign-in
 * form without the recovery steps. A wrong code is then sent, erased with the keyboard and
 * replaced by the right one, which must lead to the tabs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { cell, cellValues, openSignIn, signInButton, typeCode } from './support/account';
import { noticeAfter, openPastSplash } from './support/alerting';

describe('a wrong access code', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('account-wrong-code');
  });
  after(() => journey?.close());

  it('shows the backend refusal and keeps the typed digits', async () => {
    const { page, api, context } = journey;
    // A code was asked for earlier: the phone holds the user's identifier, not a session.
    const idUsuario = await api.requestAccessCode();
    const right = await api.lastCode();
    // Stored before the app loads, as text because local storage holds strings.
    await context.addInitScript((id) => {
      window.localStorage.setItem('@ID_USER_STORE', id);
    }, String(idUsuario));
    await openPastSplash(journey);
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).waitFor({
      timeout: 30_000,
    });
    await openSignIn(journey);
    // The entry animation is slow on purpose; the screenshot shows the settled screen.
    await page.clock.runFor(4000);

    // Each digit moves up by one and 9 wraps to 0, so 12945 becomes 23056. The length stays the
    // same and no position matches, so the result can never be the right code.
    const wrong = [...right].map((digit) => String((Number(digit) + 1) % 10)).join('');
    await typeCode(page, wrong);
    await noticeAfter(
      journey,
      () => signInButton(page).click(),
      'Error en verificación',
      'El código de acceso es incorrecto o ha expirado. Solicite uno nuevo.',
    );
    await journey.screenshot('refused');
    assert.deepEqual(await cellValues(page), [...wrong]);
    assert.ok(await signInButton(page).isEnabled());

    // Correcting it: Backspace clears a cell and steps back, one digit per press.
    await cell(page, 4).click();
    // Starting in the fifth cell, two presses empty the fifth and fourth; the next three empty the
    // rest. That leaves the focus in the first cell, where the typing of the right code begins.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    assert.deepEqual(await cellValues(page), [...wrong.slice(0, 3), '', '']);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    assert.deepEqual(await cellValues(page), ['', '', '', '', '']);
    await page.keyboard.type(right, { delay: 60 });
    await signInButton(page).click();
    await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 15_000 });
    assert.deepEqual(journey.pageErrors, []);
  });
});
