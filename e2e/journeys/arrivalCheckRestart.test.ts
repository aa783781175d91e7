import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { button, runPastSplash, until, walkUntil } from './support/alerting';
import {
  MINUTE,
  STOP_JOURNEY,
  START_JOURNEY,
  byType,
  question,
  secondsLeft,
  startCheckedJourney,
} from './support/arrival';

describe('an arrival check whose deadline passed while the app was closed', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-restart');
  });
  after(() => journey?.close());

  it('asks with a whole countdown at the next start and takes the journey up again', async () => {
    const { page, api } = journey;
    await startCheckedJourney(journey, '15 min');
    // Leaving the app before the check is stored with its owner would leave nothing to take up at
    // the next start.
    await until(
      async () =>
        (await page.evaluate(() => window.localStorage.getItem('@ARRIVAL_CHECK')))?.includes(
          '"owner"',
        ) ?? false,
      'the check kept with the journey',
    );

    // The app closes; the deadline passes while nothing of it runs.
    await journey.openBackOffice();
    // 20 min take the clock 5 min past the 15 min deadline, far more than a countdown of a minute
    // would last.
    await page.clock.fastForward(20 * MINUTE);
    assert.equal(byType(await api.alerts(), 'VIOLENCIA').length, 0);

    await journey.openApp();
    await runPastSplash(journey);
    await question(journey).waitFor({ timeout: 30_000 });
    const left = await secondsLeft(journey);
    // A countdown measured from the missed deadline would have run out long ago. The 5 s below a
    // full minute allow for the time until the reading.
    assert.ok(left >= 55, `the countdown starts whole at the start, not at ${left} s`);
    assert.equal(byType(await api.alerts(), 'VIOLENCIA').length, 0, 'no alert without asking');
    await journey.screenshot('asked-at-start');

    await page.getByRole('button', { name: 'Estoy bien', exact: true }).click();
    await until(async () => (await question(journey).count()) === 0, 'the question to close');
    await page.getByRole('tab', { name: 'Acompañame' }).click();
    await button(page, STOP_JOURNEY).waitFor();
    // Two reports beyond this count show that the journey really reports again, not just that its
    // stop button is drawn.
    const reportsBefore = byType(await api.alerts(), 'ACOMPAÑAME')[0].posiciones.length;
    await walkUntil(
      journey,
      async () =>
        byType(await api.alerts(), 'ACOMPAÑAME')[0].posiciones.length >= reportsBefore + 2,
      'reports for the journey taken up',
      60,
    );

    await button(page, STOP_JOURNEY).click();
    await button(page, START_JOURNEY).waitFor();
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the finished journey',
    );
    assert.equal(byType(await api.alerts(), 'VIOLENCIA').length, 0);
    // A check left in storage could bring the question back at a later start, for a journey that
    // has ended.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@ARRIVAL_CHECK')), null);
    assert.deepEqual(journey.pageErrors, []);
  });
});
