/*
 * Follows two flows from the page to the sandbox: an alert raised by relay and ended on the lock
 * screen, and an accompaniment started and stopped on a single screen. Each step presses a button,
 * then checks what the sandbox holds: the relayed messages, the user's state code and the reported
 * positions. The page's clock is paused after sign-in, so a case moves it by hand to bring on the
 * periodic reports. Both cases share one journey, with a fresh page and sign-in before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { button, noticeAfter, openSignedIn, until } from './support/alerting';

/**
 * Set on the demo account before the cases run, and then typed on the lock screen.
 */
const PASSWORD = 'Segura2024';
const FULLNAME = `${DEMO_USER.nombres} ${DEMO_USER.primer_apellido} ${DEMO_USER.segundo_apellido}`;
// The seeded contacts, as the relay receives them.
const NUMBERS = ['59170011223', '59160044556'];
const HELP_TEXT = `Hola, soy *${FULLNAME}*, necesito ayuda, sigue mi ubicación en el siguiente enlace ¡Gracias!`;
const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=-16.5,-68.15';
const TICK_MS = 5000;

/**
 * The exact match matters: without it "ACOMPÁÑAME" would also find "DETENER ACOMPÁÑAME". The
 * filter leaves out buttons that are in the page but not shown.
 */
const visibleButton = (page: Page, name: string) =>
  button(page, { name, exact: true }).filter({ visible: true });

// The development entry: the browser build opens the unreached screens by address.
async function openByAddress(journey: Journey, screen: string, mark: string): Promise<void> {
  // Changing only the hash does not reload the page, so the reports begun on the help screen can
  // go on while the lock screen is open.
  await journey.page.evaluate((hash) => {
    window.location.hash = hash;
  }, screen);
  await journey.page.getByText(mark, { exact: true }).filter({ visible: true }).waitFor();
}

describe('the earlier help, lock and accompany screens', () => {
  let journey: Journey;
  let userId: number;
  before(async () => {
    journey = await startJourney('earlierScreens');
    await journey.api.setDemoPassword(PASSWORD);
  });
  beforeEach(async () => {
    await journey.freshPage();
    // Signing in comes before the pause, while the page's timers still run by themselves. The id
    // picks this user's state out of the sandbox's list.
    ({ idUsuario: userId } = await openSignedIn(journey));
    // The timers move only when the journey says: every tick of the 5 s timer is counted.
    await journey.page.clock.pauseAt(Date.now() + 60_000);
  });
  after(() => journey?.close());

  // The outbox has the newest message first, so it is reversed into sending order. An empty text
  // matches every relayed message.
  const relayed = async (text: string) =>
    (await journey.api.outbox())
      .filter((message) => message.canal === 'relay' && message.mensaje.includes(text))
      .reverse();
  // The cases expect 1 with an alert raised, 2 once it is ended as safe, 3 during an accompaniment
  // and 0 after it. An unknown user gives undefined.
  const stateCode = async () =>
    (await journey.api.users()).find((user) => user.id === userId)?.estado_alerta;
  // Reads the first alert of that type; with none the list is empty.
  const positions = async (tipo: string) =>
    (await journey.api.alerts()).find((alert) => alert.tipo_alerta === tipo)?.posiciones ?? [];

  // One timer period on the page's clock; the report it causes must reach the sandbox.
  async function tick(tipo: string, expected: number): Promise<void> {
    // Stops 1 ms short of the period to show that nothing comes early. For `expected` 2 there must
    // still be one position after 4999 ms, and the second arrives with the last millisecond.
    // Settling first lets a report sent too soon be counted.
    await journey.page.clock.runFor(TICK_MS - 1);
    await journey.settle();
    assert.equal((await positions(tipo)).length, expected - 1, 'a report came before its time');
    await journey.page.clock.runFor(1);
    await until(async () => (await positions(tipo)).length === expected, `report ${expected}`);
  }

  it('raises the alert by relay and reports every 5 s; the lock screen ends it', async () => {
    const { page, api } = journey;
    await openByAddress(journey, 'HelpScreen', 'Presione el botón Alerta para su funcionamiento');
    await journey.screenshot('help');

    await noticeAfter(
      journey,
      () => visibleButton(page, 'ALERTA').click(),
      'Enviado.',
      'La alerta fue enviada a 2 contactos.',
    );
    // Takes in all that was relayed so far, so no earlier message may be in the outbox. Each
    // contact gets the text and then the map link.
    const help = await relayed('');
    assert.deepEqual(
      help.map((message) => [message.numero, message.mensaje]),
      [
        [NUMBERS[0], HELP_TEXT],
        [NUMBERS[0], MAP_LINK],
        [NUMBERS[1], HELP_TEXT],
        [NUMBERS[1], MAP_LINK],
      ],
    );
    assert.equal(await stateCode(), 1);
    const [alert] = await api.alerts();
    assert.equal(alert.tipo_alerta, 'VIOLENCIA');
    // Raising the alert reports the first position at once, so the ticks below count from 2.
    assert.equal(alert.posiciones.length, 1);

    for (const expected of [2, 3, 4]) await tick('VIOLENCIA', expected);

    await openByAddress(journey, 'LockScreen', 'Introduzca su Nro De Documento');
    const password = page.getByLabel('Contraseña').filter({ visible: true });
    await password.fill('no-es-esta');
    await noticeAfter(
      journey,
      () => visibleButton(page, 'Acceder').click(),
      'Error',
      'Usuario o contraseña incorrectos.',
    );
    // A wrong password must not bring up the button that ends the alert.
    assert.equal(await visibleButton(page, 'YA ESTOY SEGURA').count(), 0);

    await password.fill(PASSWORD);
    await noticeAfter(
      journey,
      () => visibleButton(page, 'Acceder').click(),
      'Correcto',
      'Contraseña correcta.',
    );
    await journey.screenshot('lock-passed');
    await noticeAfter(
      journey,
      () => visibleButton(page, 'YA ESTOY SEGURA').click(),
      'Enviado.',
      'La alerta fue enviada a 2 contactos.',
    );
    await until(async () => (await relayed('✅ ALERTA FINALIZADA')).length === 2, 'safe messages');
    const safe = await relayed('✅ ALERTA FINALIZADA');
    assert.deepEqual(
      safe.map((message) => message.numero),
      NUMBERS,
    );
    assert.ok(safe[0].mensaje.includes(`Hola, soy *${FULLNAME}*.`));
    assert.equal(await stateCode(), 2);
    await visibleButton(page, 'YA ESTOY SEGURA').waitFor({ state: 'detached' });

    // Counted after the stop instead of taken to be 4, so only reports sent from here on fail the
    // check. Three whole periods must add none.
    const reported = (await positions('VIOLENCIA')).length;
    await page.clock.runFor(3 * TICK_MS);
    await journey.settle();
    assert.equal((await positions('VIOLENCIA')).length, reported, 'reports went on after the stop');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('starts and ends an accompaniment with its messages and switches', async () => {
    const { page } = journey;
    await openByAddress(journey, 'AccompanyScreen', 'ACOMPÁÑAME');
    await noticeAfter(
      journey,
      () => visibleButton(page, 'ACOMPÁÑAME').click(),
      'Zelvora.',
      'Se inició el proceso de seguimiento',
    );
    await visibleButton(page, 'DETENER ACOMPÁÑAME').waitFor();
    const started = await relayed('🛡️ ACOMPÁÑAME 📍');
    assert.deepEqual(
      started.map((message) => message.numero),
      NUMBERS,
    );
    assert.ok(started[0].mensaje.includes(`/index.php/zelvora/mapa/mostrar/${userId}`));
    // Polled, because the state may reach the sandbox later than the messages.
    await until(async () => (await stateCode()) === 3, 'the journey state');
    await journey.screenshot('accompany-started');

    await tick('ACOMPAÑAME', 2);

    await noticeAfter(
      journey,
      () => visibleButton(page, 'DETENER ACOMPÁÑAME').click(),
      'Zelvora.',
      'Se detuvo el proceso de seguimiento.',
    );
    await visibleButton(page, 'ACOMPÁÑAME').waitFor();
    const ended = await relayed('🛡️ ACOMPÁÑAME ✅');
    assert.deepEqual(
      ended.map((message) => message.numero),
      NUMBERS,
    );
    assert.equal(await stateCode(), 0);
    await page.clock.runFor(2 * TICK_MS);
    await journey.settle();
    // The starting position and the one tick make two, and the two periods after the end add
    // nothing.
    assert.equal((await positions('ACOMPAÑAME')).length, 2, 'reports went on after the end');
    assert.deepEqual(journey.pageErrors, []);
  });
});
