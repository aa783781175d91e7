/*
 * Blocks a signed-in account in the sandbox and checks both effects on the screen: the button dims
 * once the status is polled, and pressing it brings a notice and no alert.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { PANIC_BUTTON, button, noticeAfter, openSignedIn, until } from './support/alerting';

describe('a blocked account', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-blocked');
  });
  after(() => journey?.close());

  it('dims the button within a status poll and refuses the press', async () => {
    const { page, api } = journey;
    const { idUsuario } = await openSignedIn(journey);
    // The dimming is read from the button's parent, falling back to the element itself. Computed
    // opacity is text, hence the comparisons with '1' and '0.4'.
    const opacity = () =>
      page
        .getByTestId('alert-button')
        .evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity);
    assert.equal(await opacity(), '1');

    await api.blockUser(idUsuario);
    // Moves the page's timers a minute ahead, so the poll comes due without a real minute of
    // waiting.
    await page.clock.runFor(60_000);
    await until(async () => (await opacity()) === '0.4', 'the dimmed button');
    await journey.screenshot('blocked');

    await noticeAfter(journey, () => button(page, PANIC_BUTTON).click(), 'Cuenta Bloqueada');
    assert.deepEqual(await api.alerts(), []);
    assert.deepEqual(journey.pageErrors, []);
  });
});
