/*
 * Exercises the settings tab of a signed-in user: permission rows, GPS check, support call,
 * privacy dialog and sign-out. Each test gets a fresh page already open on the tab, so none
 * depends on where another left the screen, though all share one journey. The sign-out test looks
 * past the screen as well, at the requests sent, at what stays in storage and at whether a reload
 * brings the session back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEV_DEFAULTS } from '../../config/devDefaults';
import { startJourney, type Journey } from '../harness';
import { fullyShown, noticeAfter, reloadPastSplash, until } from './support/alerting';
import { openProfile, openedAddresses } from './support/contacts';

/**
 * The order matters: the first test pairs these titles by position with its list of states.
 */
const ROWS = [
  'Ubicación Precisa',
  'Segundo Plano (Siempre)',
  'Notificaciones',
  'Botones de Volumen (SOS)',
];

describe('the "Ajustes" tab', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('settings');
  });
  beforeEach(async () => {
    await journey.freshPage();
    const { page } = journey;
    await openProfile(journey, []);
    await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
    await page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();
  });
  after(() => journey?.close());

  it('shows the browser’s grants: location and notifications, no volume keys', async () => {
    const { page } = journey;

    // State and title together form the button's accessible name. Index 0 gives "Activo: Ubicación
    // Precisa" and index 3 gives "Activar: Botones de Volumen (SOS)", the one row a browser cannot
    // grant.
    const states = ['Activo', 'Activo', 'Activo', 'Activar'];
    for (const [index, title] of ROWS.entries()) {
      await page.getByRole('button', { name: `${states[index]}: ${title}`, exact: true }).waitFor();
    }
    await journey.screenshot('1-permissions');
  });

  it('"VERIFICAR GPS ENCENDIDO" finds a position', async () => {
    await noticeAfter(
      journey,
      () => journey.page.getByRole('button', { name: 'VERIFICAR GPS ENCENDIDO' }).click(),
      'GPS Verificado con éxito',
    );
  });

  it('"Contactar con soporte" dials the configured number', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Contactar con soporte' }).click();
    const dialled = `tel:${DEV_DEFAULTS.SUPPORT_PHONE}`;
    // The address is polled because the click may return before the app has opened it. The
    // expected address also serves as the text of the timeout error.
    await until(async () => (await openedAddresses(page)).includes(dialled), dialled);
    const dialler = page.getByRole('region', { name: 'Teléfono', exact: true });
    await dialler.getByText(`Llamar al ${DEV_DEFAULTS.SUPPORT_PHONE}`, { exact: true }).waitFor();
    await dialler.getByRole('button', { name: 'Volver a la app' }).click();
    await dialler.waitFor({ state: 'detached' });
  });

  it('the privacy dialog holds the twelve sections', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Políticas de Privacidad' }).click();
    await page.getByText('12. Oficinas y Contacto', { exact: true }).waitFor();
    // An element counts as visible to Playwright while it is still transparent. fullyShown checks
    // the opacity of the title and of everything around it, so the screenshot does not catch the
    // dialog half faded.
    await until(
      () => fullyShown(page.getByText('1. Aceptación de los Términos', { exact: true })),
      'the dialog to fade in',
    );
    await journey.screenshot('2-privacy');
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByText('12. Oficinas y Contacto', { exact: true }).waitFor({ state: 'detached' });
  });

  it('"Cerrar Sesión" leads to the landing screen, which a reload keeps', async () => {
    const { page } = journey;
    const requests: string[] = [];
    // Attached just before the press, so the calls made while the tab loaded are not recorded. The
    // check below looks only at backend paths and ignores any other request.
    page.on('request', (request) => requests.push(request.url()));
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Ajustes' }).count(), 0);
    assert.deepEqual(
      requests.filter((url) => url.includes('/kestava/')),
      [],
      'no backend call',
    );
    // The keys must outlast the sign-out: an init script like the one in openSignedIn writes its
    // token whenever it reads null, so a removed key would bring the seeded session back on
    // reload.
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('USER_TOKEN'),
      id: window.localStorage.getItem('@ID_USER_STORE'),
    }));
    assert.deepEqual(stored, { token: '', id: '' });
    await journey.screenshot('3-signed-out');

    await reloadPastSplash(journey);
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).waitFor();
    // The landing screen's session check has had its turn.
    await journey.settle();
    // An absence has to be checked late: right after the reload the tab would be missing even if
    // the session were about to be restored.
    assert.equal(await page.getByRole('tab', { name: 'Alerta' }).count(), 0);
    assert.deepEqual(journey.pageErrors, []);
  });
});
