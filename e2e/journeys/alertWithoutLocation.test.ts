/*
 * Raises a panic alert while the browser refuses every position, and follows it until a real one
 * arrives. The alert must go out at once with 0,0 in place of a position, and the user must be
 * told so. Location is then allowed while the same alert runs, and a later report has to carry a
 * position without a second press.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  noticeAfter,
  openSignedIn,
  stopWithAnswer,
  until,
} from './support/alerting';

const WITHOUT_POSITION =
  'Tu alerta se envió sin tu ubicación. Activa la ubicación para que puedan encontrarte.';

describe('the panic button with no position to be had', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-without-location');
  });
  after(() => journey?.close());

  it('raises the alert at 0,0 at once, says so, and reports once location is allowed', async () => {
    const { page, api, context } = journey;
    // Indoors with location off: the browser refuses every position.
    await context.clearPermissions();
    // Signing in comes after the permission is cleared, so the app has no earlier position to
    // send.
    await openSignedIn(journey);

    await noticeAfter(journey, () => button(page, PANIC_BUTTON).click(), WITHOUT_POSITION);
    await button(page, STOP_BUTTON).waitFor();
    const [alert] = await api.alerts();
    assert.equal(alert.estado, 'ACTIVO');
    assert.deepEqual([alert.posiciones[0].latitud, alert.posiciones[0].longitud], [0, 0]);
    await journey.screenshot('raised');

    await context.grantPermissions(['geolocation']);
    // The 0,0 entry may stay in the list, so one position with another latitude is enough.
    await until(
      async () => (await api.alerts())[0].posiciones.some((position) => position.latitud !== 0),
      'a report with the position once location is allowed',
      60_000,
    );
    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });
});
