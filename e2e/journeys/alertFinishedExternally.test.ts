import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { PANIC_BUTTON, STOP_BUTTON, button, openSignedIn, walk } from './support/alerting';

describe('an alert finished by the back office', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-finished-externally');
  });
  after(() => journey?.close());

  it('returns the screen to Idle with the notice at the next report', async () => {
    const { page, api } = journey;
    await openSignedIn(journey, { fakeClock: true });
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    const [alert] = await api.alerts();

    await api.finishAlert(alert.id);
    await walk(journey, 15);
    // The next position after the throttle's 14 s carries the answer "FINALIZADO".
    await journey.moveTo({ latitude: -16.51, longitude: -68.16 });

    await page
      .getByText('La alerta fue finalizada externamente por los servicios de administración.')
      .waitFor();
    await button(page, PANIC_BUTTON).waitFor();
    assert.equal((await api.alerts())[0].estado, 'FINALIZADO');
    assert.deepEqual(journey.pageErrors, []);
  });
});
