/*
 * Opens the web app and checks that something is rendered into #root without an uncaught page
 * error. The wait ends on either outcome, and the assertions after it decide.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';

describe('the web app', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('app-loads');
  });
  after(() => journey?.close());

  it('loads from the sandbox without uncaught page errors', async () => {
    const { page } = journey;
    // Registered before the app opens so that an early error is not missed. It resolves instead of
    // rejecting, so a crash ends the race early and is then reported with its stack.
    const failed = new Promise<void>((resolve) => page.once('pageerror', () => resolve()));
    await journey.openApp();
    // React renders into #root; an uncaught error usually leaves it empty.
    const rendered = page.waitForFunction(
      () => (document.querySelector('#root')?.childElementCount ?? 0) > 0,
      undefined,
      {
        timeout: 20_000,
      },
    );
    await Promise.race([rendered, failed]);
    await page.waitForLoadState('networkidle');
    const file = await journey.screenshot('loaded');
    assert.ok(statSync(file).size > 0);
    assert.deepEqual(
      journey.pageErrors.map((error) => error.stack ?? error.message),
      [],
    );
    assert.ok(await page.locator('#root > *').count(), 'the app rendered into #root');
  });
});
