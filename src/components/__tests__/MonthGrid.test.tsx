/*
 * Covers the month grid in two layers: first the pure day functions that name a day and work out
 * where a key leads, then the rendered grid that uses them. `showGrid` mounts the grid with a
 * fixed range and returns the pick mock, and `tabStops` reads which day the Tab key would reach.
 * Keys are sent through the fake focus platform, so the tests see the focused day and the shown
 * month move together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeFocus } from '../../platform/testing';
import type { GridKey } from '../../platform';
import { MonthGrid } from '../MonthGrid';
import { dayAfterKey, spokenDay } from '../dayGrid';

/**
 * The range ends in the middle of a month, so May 2026 has both days that can be picked and days
 * that cannot. Days written as YYYY-MM-DD sort as text in date order, which the clamping relies
 * on.
 */
const RANGE = { earliest: '1950-01-01', latest: '2026-05-20' };
const NAMES = ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa'];

describe('the days of a month grid', () => {
  it.each([
    ['1990-03-05', 'lunes 5 de marzo de 1990'],
    ['2024-02-29', 'jueves 29 de febrero de 2024'],
    ['1950-01-01', 'domingo 1 de enero de 1950'],
    ['2025-12-31', 'miércoles 31 de diciembre de 2025'],
  ])('%s is spoken as "%s"', (day, spoken) => {
    expect(spokenDay(day)).toBe(spoken);
  });

  // For 1990-03-07 with weeks from Monday, the weekday is (3 - 1 + 7) % 7 = 2, so the week starts
  // on 7 - 2 = 5 and ends on 7 + (6 - 2) = 11. Clamping comes last: a year on from 2025-08-01 is
  // 2026-08-01, which is cut back to 2026-05-20.
  it.each<[GridKey, string, 0 | 1, string]>([
    ['left', '1990-03-01', 0, '1990-02-28'],
    ['right', '1990-12-31', 0, '1991-01-01'],
    ['up', '1990-03-05', 0, '1990-02-26'],
    ['down', '1990-03-28', 0, '1990-04-04'],
    // 1990-03-07 is a Wednesday.
    ['weekStart', '1990-03-07', 0, '1990-03-04'],
    ['weekStart', '1990-03-07', 1, '1990-03-05'],
    ['weekEnd', '1990-03-07', 0, '1990-03-10'],
    ['weekEnd', '1990-03-07', 1, '1990-03-11'],
    // A shorter month keeps its last day.
    ['monthOn', '1990-01-31', 0, '1990-02-28'],
    ['monthBack', '1990-03-31', 0, '1990-02-28'],
    ['yearBack', '2024-02-29', 0, '2023-02-28'],
    ['yearOn', '1990-03-05', 0, '1991-03-05'],
    // Never outside the range.
    ['left', '1950-01-01', 0, '1950-01-01'],
    ['yearOn', '2025-08-01', 0, '2026-05-20'],
    ['down', '2026-05-18', 0, '2026-05-20'],
  ])('%s from %s (weeks from %i) reaches %s', (key, from, firstDay, to) => {
    expect(dayAfterKey(from, key, firstDay, RANGE)).toBe(to);
  });
});

/**
 * The title is cut to year and month, "1990-03", so a test can read which month is shown from the
 * text alone.
 */
function showGrid(openOn: string, onPick = jest.fn()) {
  render(
    <MonthGrid
      testID="grid"
      openOn={openOn}
      selected={openOn}
      {...RANGE}
      firstDay={0}
      dayNamesShort={NAMES}
      renderTitle={(shown) => <Text>{shown.slice(0, 7)}</Text>}
      onPick={onPick}
    />,
  );
  return onPick;
}

/**
 * Day names end in a four-digit year, which keeps the month arrows out of the result. The name may
 * sit under either label prop, so both are tried.
 */
const tabStops = () =>
  screen
    .getAllByRole('button')
    .map((button) => ({
      name: String(button.props.accessibilityLabel ?? button.props['aria-label']),
      stop: button.props.tabIndex === 0,
    }))
    .filter(({ name, stop }) => stop && /\d{4}$/.test(name))
    .map(({ name }) => name);

describe('a month grid by keyboard', () => {
  it('has one tab stop among the days, which the keys move across months', () => {
    showGrid('1990-03-31');
    expect(tabStops()).toEqual(['sábado 31 de marzo de 1990']);
    act(() => fakeFocus.pressGridKey('right'));
    expect(screen.getByText('1990-04')).toBeOnTheScreen();
    expect(tabStops()).toEqual(['domingo 1 de abril de 1990']);
    expect(fakeFocus.focused()).toBeTruthy();
    // The step starts from the day reached by the previous key, 1 April 1990, not from the day the
    // grid was opened on.
    act(() => fakeFocus.pressGridKey('yearBack'));
    expect(tabStops()).toEqual(['sábado 1 de abril de 1989']);
  });

  it('turns the month with its named arrows, none past the range', () => {
    // May 2026 holds the last day of the range, so there is no later month to turn to. Going back
    // keeps the day of the month, so the tab stop moves from 10 May to 10 April.
    showGrid('2026-05-10');
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(screen.getByText('2026-04')).toBeOnTheScreen();
    expect(tabStops()).toEqual(['viernes 10 de abril de 2026']);
  });

  it('picks a day pressed, and no day after the range', () => {
    const onPick = showGrid('2026-05-10');
    fireEvent.press(screen.getByRole('button', { name: 'jueves 21 de mayo de 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'lunes 4 de mayo de 2026' }));
    // Comparing the whole call list proves that 21 May, one day past the range, was ignored and
    // that 4 May was reported once.
    expect(onPick.mock.calls).toEqual([['2026-05-04']]);
  });
});
