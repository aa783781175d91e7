import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { assertAccessible, focusedName } from './support/a11y';
import { openSignedIn, until } from './support/alerting';

// The full name of a YYYY-MM-DD day, from the runtime's own Spanish calendar.
function spokenDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const named = new Intl.DateTimeFormat('es', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return named.format(new Date(year, month - 1, date)).replace(', ', ' ');
}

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
    const today = calendar.getByRole('button', { name: /^hoy, \S+ \d+ de \S+ de \d{4}$/ });
    await today.waitFor();
    await assertAccessible(page, 'the birthday calendar');
    await journey.screenshot('calendar');

    // The month arrows are named buttons that Space presses; the latest month has no next one.
    const previous = page.getByRole('button', { name: 'Mes anterior', exact: true });
    assert.equal(await page.getByRole('button', { name: 'Mes siguiente' }).isDisabled(), true);
    const tabStopDay = async () =>
      (await calendar.locator('[role="button"][tabindex="0"]').last().getAttribute('aria-label')) ??
      '';
    await previous.focus();
    await page.keyboard.press('Space');
    await until(async () => !(await tabStopDay()).startsWith('hoy'), 'the month before');

    // The days are one tab stop, walked with the arrow keys and named in full.
    // After the arrow: the year list, the next month's arrow, then the day.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
    const start = await focusedName(page);
    assert.match(start, /^\S+ \d+ de \S+ de \d{4}$/, 'a day takes the focus after the arrows');
    await page.keyboard.press('PageUp');
    await page.keyboard.press('ArrowDown');
    const moved = await focusedName(page);
    assert.notEqual(moved, start);
    assert.match(moved, /^\S+ \d+ de \S+ de \d{4}$/);
    await assertAccessible(page, 'the birthday calendar walked by keyboard');
    await journey.screenshot('calendar-keyboard');
    await page.keyboard.press('Enter');
    await calendar.waitFor({ state: 'detached' });
    const picked = await page.getByPlaceholder('Fecha de nacimiento').inputValue();
    assert.equal(spokenDay(picked), moved, 'the day chosen is the one named');

    // Opened again, it shows the day chosen; a click chooses as well.
    await page.getByRole('button', { name: 'Seleccione su fecha de nacimiento' }).click();
    await calendar.locator(`[aria-current="date"][aria-label="${moved}"]`).waitFor();
    // Days are named by weekday, day, month and year; the week numbers beside them are not buttons.
    await calendar.getByRole('button', { name: /^\S+ 1 de \S+ de \d{4}$/ }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal(
      await page.getByPlaceholder('Fecha de nacimiento').inputValue(),
      `${picked.slice(0, 8)}01`,
    );
  });
});
