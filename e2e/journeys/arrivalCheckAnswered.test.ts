/*
 * Follows a journey with an arrival check from added time through the question to the answer
 * "Estoy bien". It checks that the question appears only after the added time, holds the keyboard
 * focus and cannot be dismissed with Escape. After the answer no panic alert may follow, and the
 * journey must go on reporting until it is stopped by hand. Deadlines are reached by moving the
 * page clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { assertAccessible } from './support/a11y';
import { button, until, walk } from './support/alerting';
import {
  MINUTE,
  STOP_JOURNEY,
  START_JOURNEY,
  byType,
  question,
  secondsLeft,
  startCheckedJourney,
} from './support/arrival';

describe('an arrival check answered with "Estoy bien"', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-answered');
  });
  after(() => journey?.close());

  it('takes added time, stops the countdown and leaves the journey running', async () => {
    const { page, api } = journey;
    await startCheckedJourney(journey, '15 min');
    await page.getByRole('button', { name: 'Agregar 15 min' }).click();
    // 15 min chosen plus 15 added make 30, which may already have ticked down to 29:xx.
    await page.getByText(/^Tiempo restante: (29:\d\d|30:00)$/).waitFor();

    // Passes the original deadline but only half of the extended time, so about 15 of the 30 min
    // are left.
    await page.clock.fastForward(15 * MINUTE);
    await page.getByText(/^Tiempo restante: 1[45]:\d\d$/).waitFor();
    assert.equal(await question(journey).count(), 0, 'no question before the added time ran out');

    // Gives the focus a known place before the question opens; once it closes, the focus has to be
    // back on this button, labelled DETENER.
    await button(page, STOP_JOURNEY).focus();
    await page.clock.fastForward(15 * MINUTE);
    await question(journey).waitFor();
    const focusInside = await question(journey).evaluate((dialog) =>
      dialog.contains(document.activeElement),
    );
    assert.ok(focusInside, 'the focus moved into the question');
    await assertAccessible(page, 'the arrival question');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.ok(
      await question(journey).evaluate((dialog) => dialog.contains(document.activeElement)),
      'the focus stays inside the question',
    );
    await page.keyboard.press('Escape');
    await page.clock.runFor(20_000);
    const left = await secondsLeft(journey);
    // Of a countdown of a minute at most 40 s can remain after 20 s. The lower bound allows for up
    // to 10 s more passing before the reading.
    assert.ok(left > 30 && left <= 40, `${left} s left after 20 s`);
    assert.equal(await question(journey).count(), 1, 'Escape does not answer');

    await page.getByRole('button', { name: 'Estoy bien', exact: true }).click();
    await page.getByText('Confirmaste tu llegada', { exact: false }).waitFor();
    await until(async () => (await question(journey).count()) === 0, 'the question to close');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'DETENER',
      'the focus went back where it was',
    );
    const reportsBefore = byType(await api.alerts(), 'ACOMPAÑAME')[0].posiciones.length;

    // 90 s are longer than what was left of the countdown, so one that was still running would
    // have raised its panic alert by now.
    await walk(journey, 90);
    const alerts = await api.alerts();
    assert.equal(byType(alerts, 'VIOLENCIA').length, 0, 'no panic alert');
    const [accompaniment] = byType(alerts, 'ACOMPAÑAME');
    assert.equal(accompaniment.estado, 'ACTIVO');
    assert.ok(accompaniment.posiciones.length >= reportsBefore + 5, 'the journey still reports');
    assert.equal(await question(journey).count(), 0, 'one check per journey');
    await journey.screenshot('answered');

    await button(page, STOP_JOURNEY).click();
    await button(page, START_JOURNEY).waitFor();
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the finished journey',
    );
    assert.deepEqual(journey.pageErrors, []);
  });
});
