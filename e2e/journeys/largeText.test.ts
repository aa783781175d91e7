/*
 * Walks through the app at each size and at two font scales, and notes overlapping text and
 * surplus level-1 headings on the way. One journey serves all the cases, but each begins with a
 * fresh page and sets window and font scale before the app's screens are visited. The look helper
 * only adds to a list, which is compared with an empty one at the end, so a single run names every
 * screen with a finding. Signed-in screens come first, because signing out ends the session they
 * need.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  reloadPastSplash,
  stopWithAnswer,
} from './support/alerting';
import { openProfile, showPage } from './support/contacts';
import { LARGE_TEXT, overlaps, useFontScale } from './support/largeText';
import { byRole, openWizard } from './support/registration';
import { SIZES } from './support/sizes';

/**
 * The scale 1 is the usual text and is left without a call to useFontScale.
 */
const SCALES = [1, LARGE_TEXT] as const;

// Every screen a person reaches, at every size, with the phone's usual and large text: no text
// drawn under a control it does not belong to.
describe('every screen whole at each size, with usual and large text', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('largeText');
  });
  after(() => journey?.close());
  // Emptying the list while reading it keeps an error of one case from failing the next.
  afterEach(() => assert.deepEqual(journey.pageErrors.splice(0), [], 'no error in the page'));

  for (const size of SIZES) {
    for (const scale of SCALES) {
      it(`${size.width}×${size.height} at font scale ${scale}`, async () => {
        await journey.freshPage();
        // Taken from the journey only after freshPage, so that a page put in place by that call is
        // the one used.
        const { page } = journey;
        await page.setViewportSize({ width: size.width, height: size.height });
        // Set on the browser context before openProfile, so the first screen looked at already has
        // the large text.
        if (scale !== 1) await useFontScale(journey.context, scale);
        const found: string[] = [];
        const look = async (state: string) => {
          // Each finding starts with the name of the state, which tells the screens apart in the
          // final list.
          for (const overlap of await overlaps(page)) found.push(`${state}: ${overlap}`);
          // The screens of other tabs stay mounted, hidden: only what is on show counts.
          const titles = await page.evaluate(
            () =>
              [...document.querySelectorAll('#root h1')].filter(
                (title) =>
                  title.getClientRects().length > 0 && !title.closest('[aria-hidden="true"]'),
              ).length,
          );
          // Two visible headings are noted as "guia: 2 level-1 headings"; a screen with one or
          // none passes.
          if (titles > 1) found.push(`${state}: ${titles} level-1 headings`);
          // Nothing above throws on a finding, so the picture is taken of faulty screens too.
          await journey.screenshot(`${size.name}-${scale}-${state}`);
        };

        await openProfile(journey, [{ name: 'Ana María López', phone: '+591 712-34567' }]);
        await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
        await button(page, PANIC_BUTTON).waitFor();
        await look('alerta');
        await button(page, PANIC_BUTTON).click();
        await button(page, STOP_BUTTON).waitFor({ timeout: 30_000 });
        await look('alerta-running');
        // The next case uses the same journey and waits for PANIC_BUTTON, so the alert raised here
        // must not be left running.
        await stopWithAnswer(journey, DEMO_USER.respuesta);

        await page.getByRole('tab', { name: 'Acompañame', exact: true }).click();
        await page.getByRole('button', { name: 'ACOMPÁÑAME', exact: true }).waitFor();
        await look('acompaname');

        await page.getByRole('tab', { name: 'Información', exact: true }).click();
        await page.getByTestId('carousel-item-300').first().waitFor();
        await look('guia');

        await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
        await page.getByRole('button', { name: 'CAMBIAR' }).waitFor();
        await look('perfil');
        await showPage(page, 'Contactos');
        await page.getByText('CARLOS', { exact: true }).waitFor();
        await look('contactos');
        await showPage(page, 'Sitios');
        await page.getByText('PLAZA MURILLO').first().waitFor();
        await look('sitios');

        await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
        await page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();
        await look('ajustes');

        // From here on there is no session, so screens behind the sign-in have to be looked at
        // before this line.
        await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
        await byRole(page, 'button', 'Iniciar Sesión').waitFor();
        await look('landing');
        await byRole(page, 'button', 'Iniciar Sesión').click();
        await byRole(page, 'button', 'INGRESAR AL SISTEMA').waitFor();
        await look('sign-in');
        await page.getByText('Obten tu codigo aqui').click();
        await byRole(page, 'button', 'ENVIAR CÓDIGO').waitFor();
        await look('code-request');
        await reloadPastSplash(journey);
        await openWizard(page);
        await look('registration');

        // Comparing with an empty list, not just its length, prints all the findings when it
        // fails.
        assert.deepEqual(found, []);
      });
    }
  }
});
