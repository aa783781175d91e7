/*
 * Plays the volume-key sequence from the notification tray in two states of the app. On the
 * landing screen a headless task has to raise the alert, keep its id and go on reporting; with the
 * tabs mounted the screen has to take the sequence itself. Each test gets a fresh page but the
 * sandbox is shared, so alerts are finished after each test and stay in the list.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER, LA_PAZ, startJourney, type Journey } from '../harness';
import {
  STOP_BUTTON,
  button,
  noticeAfter,
  openPastSplash,
  openSignedIn,
  foldTray,
  pressInTray,
  stopWithAnswer,
  until,
  walkUntil,
} from './support/alerting';

const LANDING_BUTTON = { name: 'Iniciar Sesión', exact: true } as const;
/**
 * The two confirmations tell the paths apart: this one comes from the headless task, the next from
 * the mounted screen.
 */
const HARDWARE_CONFIRMATION = '🚨 ALERTA SOS ENVIADA (Botones Físicos)';
const SCREEN_CONFIRMATION = 'Ubicación enviada. Tus contactos y autoridades ya fueron alertados.';

describe('the volume-key sequence while the tabs are not mounted', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-keys-without-tabs');
  });
  beforeEach(() => journey.freshPage());
  afterEach(() => journey.api.finishActiveAlerts());
  after(() => journey?.close());

  it('raises an alert through the headless task from the landing screen', async () => {
    const { page, api } = journey;
    await openPastSplash(journey);
    await page.getByRole('button', LANDING_BUTTON).waitFor();
    // Signed in while the landing screen is still shown, as between a start and its session check.
    const { token } = await api.demoSession();
    // Written only once the landing screen is up: a token stored before the start would take the
    // app on to the tabs.
    await page.evaluate((value) => window.localStorage.setItem('USER_TOKEN', value), token);

    await pressInTray(page, 'Secuencia con la app abierta');
    // Any alert will do here, as the sandbox is fresh; the second test has to compare with an
    // earlier count.
    await until(async () => (await api.alerts()).length > 0, 'the alert at the sandbox');
    // The shade folded after its button: opened again, it holds the confirmation.
    await page.getByLabel('Bandeja de notificaciones').click();
    await page.getByText(HARDWARE_CONFIRMATION).waitFor();
    await journey.screenshot('raised');
    await foldTray(page);

    const [alert] = await api.alerts();
    assert.equal(alert.tipo_alerta, 'VIOLENCIA');
    assert.equal(alert.estado, 'ACTIVO');
    assert.deepEqual(
      [alert.posiciones[0].latitud, alert.posiciones[0].longitud],
      [LA_PAZ.latitude, LA_PAZ.longitude],
    );
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@ACTIVE_ALERT_ID')),
      String(alert.id),
      'the alert kept for the screen to adopt',
    );
    assert.ok(await page.getByRole('button', LANDING_BUTTON).isVisible(), 'still on the landing');

    // With the landing screen still up, no alert screen can be sending these. Three positions are
    // the one it was raised at and two reports.
    await walkUntil(
      journey,
      async () => (await api.alerts())[0].posiciones.length >= 3,
      'reports of the raised alert',
      45,
    );
    assert.equal((await api.alerts()).length, 1, 'one alert only');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('reaches the screen once the tabs are mounted and listening', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    // The first test's alert is still listed, so the check below expects one more than this, with
    // the new alert at the front.
    const earlier = (await api.alerts()).length;

    await noticeAfter(
      journey,
      () => pressInTray(page, 'Secuencia con la app abierta'),
      SCREEN_CONFIRMATION,
    );
    await button(page, STOP_BUTTON).waitFor();
    await foldTray(page);
    await journey.settle();
    const alerts = await api.alerts();
    assert.equal(alerts.length, earlier + 1, 'one new alert');
    assert.equal(alerts[0].estado, 'ACTIVO');
    assert.equal(await page.getByText(HARDWARE_CONFIRMATION).count(), 0, 'no headless task');
    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });
});
