import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { openSignedIn } from './support/alerting';

// The page's own script file, which only its first opening fetches.
const PAGE_FILE = /\/_expo\/static\/js\/web\/InformationScreen-[0-9a-f]+\.js$/;

describe('the personal-data form', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('informationForm');
  });
  after(() => journey?.close());

  it('is fetched when first opened, and its month calendar fills in the birthday', async () => {
    const { page } = journey;
    const fetched: string[] = [];
    page.on('response', (response) => {
      if (PAGE_FILE.test(new URL(response.url()).pathname)) fetched.push(response.url());
    });
    await openSignedIn(journey);
    assert.deepEqual(fetched, [], 'the form is not loaded with the first screens');

    await page.evaluate(() => {
      window.location.hash = '#InformationScreen';
    });
    await page.getByRole('button', { name: 'Seleccione su fecha de nacimiento' }).click();
    const calendar = page.getByTestId('birthday-calendar');
    await calendar.waitFor();
    assert.equal(fetched.length, 1);
    // The picker's own Spanish names, today's spoken name included.
    for (const day of ['Do.', 'Lu.', 'Ma.', 'Mi.', 'Ju.', 'Vi.', 'Sa.']) {
      await calendar.getByText(day, { exact: true }).waitFor();
    }
    await calendar.getByRole('button', { name: /^hoy \S+ \d+ \S+ \d{4}/ }).waitFor();
    await journey.screenshot('calendar');

    // The calendar opens on the month of the start day, the latest it offers.
    const month = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    });
    // Days are named by weekday, day, month and year; the week numbers beside them are not buttons.
    await calendar.getByRole('button', { name: /\S+ 1 \S+ \d{4}/ }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Fecha de nacimiento').inputValue(), `${month}-01`);
  });
});
