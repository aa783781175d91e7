/*
 * Opens the same arrival check in two tabs and answers it in the first only. The tabs share local
 * storage, where the phase of the check is kept, and a page clock, so both reach the deadline and
 * ask together. The answer has to close the question in the second tab as well, and stop that
 * tab's own countdown from raising an alert. The journey itself goes on, as only the check was
 * answered.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SCREENSHOTS, startJourney, type Journey } from '../harness';
import { button, runPastSplash, until } from './support/alerting';
import { MINUTE, STOP_JOURNEY, byType, startCheckedJourney, storedPhase } from './support/arrival';

/**
 * Takes the page as an argument because the question is looked for in either tab.
 */
const asked = (page: Page) => page.getByRole('dialog', { name: '¿Llegaste bien?' });

describe('an arrival check open in two tabs of one browser', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-two-tabs');
  });
  after(() => journey?.close());

  it('"Estoy bien" in the first tab: the second follows the answer and never raises an alert', async () => {
    const { page: first, api } = journey;
    await startCheckedJourney(journey, '15 min');
    // The second tab takes the check up from storage, so it must be stored before that tab opens.
    await until(
      async () => (await storedPhase(first)) === 'watching',
      'the check kept with the journey',
    );

    // The same app opened again beside it: same storage, same page clock.
    const second = await journey.context.newPage();
    await second.goto(journey.origin, { waitUntil: 'load' });
    // A copy of the journey with only the page replaced lets the shared helper act on the second
    // tab.
    await runPastSplash({ ...journey, page: second });
    await second.getByRole('tab', { name: 'Acompañame' }).click();
    await button(second, STOP_JOURNEY).waitFor({ timeout: 30_000 });
    await second.getByText(/^Tiempo restante: 1[45]:\d\d$/).waitFor();

    await first.clock.fastForward(15 * MINUTE);
    await asked(first).waitFor();
    // The second tab must be asking before the answer is given; otherwise its question closing
    // later would prove nothing.
    await asked(second).waitFor();
    await journey.screenshot('asked-in-both');

    await first.getByRole('button', { name: 'Estoy bien', exact: true }).click();
    await until(async () => (await asked(first).count()) === 0, 'the question closed in the first');
    await until(
      async () => (await asked(second).count()) === 0,
      'the question closed in the second',
    );
    // Read through the second tab, though the answer was given in the first.
    assert.equal(await storedPhase(second), 'answered');

    // Well past the 60 s the second tab would have counted on its own.
    for (let seconds = 0; seconds < 120; seconds += 5) {
      await first.clock.runFor(5000);
      await journey.settle();
      assert.equal(await asked(second).count(), 0, `asked again in the second at ${seconds} s`);
      // Checked at every step, so a failure tells at which second the alert went out.
      assert.equal(byType(await api.alerts(), 'VIOLENCIA').length, 0, `an alert at ${seconds} s`);
    }
    assert.equal(await storedPhase(second), 'answered');
    assert.equal(byType(await api.alerts(), 'ACOMPAÑAME')[0].estado, 'ACTIVO');
    await button(second, STOP_JOURNEY).waitFor();
    await journey.screenshot('first-after');
    // Taken from the second page itself, under the journey's name with a suffix so the two
    // pictures stay apart.
    await second.screenshot({ path: join(SCREENSHOTS, `${journey.name}-second-after.png`) });
    assert.deepEqual(journey.pageErrors, []);
  });
});
