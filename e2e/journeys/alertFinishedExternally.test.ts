/*
 * Ends an active alert from the sandbox's side and checks that the screen finds out by itself. The
 * page is not told directly: it learns of the end from the answer to a later position report, so
 * the test has to keep walking until one is sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  openSignedIn,
  until,
  walkUntil,
  watchNotices,
} from './support/alerting';

const ENDED_EXTERNALLY =
  'La alerta fue finalizada externamente por los servicios de administración.';

describe('an alert finished by the back office', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-finished-externally');
  });
  after(() => journey?.close());

  it('returns the screen to Idle with the notice at the next report', async () => {
    const { page, api } = journey;
    await openSignedIn(journey);
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // The watch's first position reports at once; the finish must come after it, so that the
    // answer that carries "FINALIZADO" is the one of a later report.
    await until(async () => (await api.alerts())[0]?.posiciones.length >= 2, 'the first report');
    const [alert] = await api.alerts();

    // Started before the alert is finished, because the notice can appear at any point of the walk
    // below and would otherwise have to be caught afterwards.
    const notices = await watchNotices(journey);
    await api.finishAlert(alert.id);
    await walkUntil(
      journey,
      () => button(page, PANIC_BUTTON).isVisible(),
      'the screen at Idle',
      30,
    );

    await notices.shown(ENDED_EXTERNALLY);
    assert.equal((await api.alerts())[0].estado, 'FINALIZADO');
    assert.deepEqual(journey.pageErrors, []);
  });
});
