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
    await journey.openApp();
    await journey.page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
      timeout: 20_000,
    });
    await journey.page.waitForLoadState('networkidle');
    const file = await journey.screenshot('loaded');
    assert.ok(statSync(file).size > 0);
    assert.deepEqual(
      journey.pageErrors.map((error) => error.message),
      [],
    );
  });
});
