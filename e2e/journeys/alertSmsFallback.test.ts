/*
 * Makes the backend refuse a new alert and checks the way out offered to the user: a visible
 * failure, an SMS to the contacts with the position, and a retry. The order matters, since the
 * contacts must be copied to local storage before the refusal, and the fault must be cleared
 * before the retry can succeed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LA_PAZ, startJourney, type Journey } from '../harness';
import { assertAccessible } from './support/a11y';
import { PANIC_BUTTON, STOP_BUTTON, button, until } from './support/alerting';
import { openProfile, openedAddresses } from './support/contacts';

const NOT_SENT = '⚠️ La alerta NO se envió';

describe('an alert the backend refuses', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-sms-fallback');
  });
  after(() => journey?.close());

  it('stays visible, offers an SMS to the seeded contacts and raises it on a retry', async () => {
    const { page, api } = journey;
    await openProfile(journey, []);
    await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    // The tabs' start keeps a copy of the contacts for a moment without the backend.
    await until(
      async () =>
        (await page.evaluate(() => window.localStorage.getItem('@EMERGENCY_CONTACTS')))?.includes(
          '70011223',
        ) ?? false,
      'the copy of the contacts',
    );

    // Set only after the contacts were copied, so the refusal hits nothing but the raising of the
    // alert.
    await api.setFault('kestava/alerta/CrearAlerta', 'error');
    await button(page, PANIC_BUTTON).click();
    await page.getByText(NOT_SENT).waitFor();
    await journey.screenshot('not-sent');
    await assertAccessible(page, 'the alert that was not sent');

    await page.getByRole('button', { name: 'Enviar SMS a mis contactos' }).click();
    await until(
      async () => (await openedAddresses(page)).some((url) => url.startsWith('sms:')),
      'the message composer',
    );
    const [address] = (await openedAddresses(page)).filter((url) => url.startsWith('sms:'));
    // The address holds the numbers joined by commas, then the encoded text after ?body=.
    // Splitting comes before decoding, so an encoded character cannot be taken for a separator.
    const [recipients, query] = address.slice('sms:'.length).split('?body=');
    assert.deepEqual(recipients.split(',').map(decodeURIComponent), ['70011223', '60044556']);
    const text = decodeURIComponent(query);
    assert.match(text, /^AYUDA: Soy .+ y necesito ayuda urgente\./);
    // Coordinates appear in the map link with six decimals: a latitude of -16.5 would read
    // mlat=-16.500000.
    assert.ok(
      text.includes(`mlat=${LA_PAZ.latitude.toFixed(6)}&mlon=${LA_PAZ.longitude.toFixed(6)}`),
      text,
    );
    // Opening the composer creates no alert on the backend, so the single alert counted further
    // down comes from the retry.
    assert.deepEqual(await api.alerts(), []);

    await api.clearFaults();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await button(page, STOP_BUTTON).waitFor();
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    const alerts = await api.alerts();
    assert.equal(alerts.length, 1);
    assert.equal(alerts[0].estado, 'ACTIVO');
    assert.deepEqual(journey.pageErrors, []);
  });
});
