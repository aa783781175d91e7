/*
 * Pins the birth day rules with a fixed "today", so the results don't depend on the day the tests
 * run. One range, built once from that day, is shared by the clamping and the typed-text cases.
 */
import { birthDayRange, clampDay, readTypedDay } from '../birthDay';

/**
 * Month 4 is May. The 09:30 shows that the range ignores the time of day.
 */
const TODAY = new Date(2026, 4, 20, 9, 30);
const range = birthDayRange(TODAY);

describe('birthDayRange', () => {
  it('runs from the first of January 1900 to the last moment of today', () => {
    expect(range.earliest).toEqual(new Date(1900, 0, 1));
    expect(range.latest.getFullYear()).toBe(2026);
    expect(range.latest > TODAY).toBe(true);
    expect(range.latest < new Date(2026, 4, 21)).toBe(true);
  });
});

describe('clampDay', () => {
  // The 2030 row expects midnight of 20 May, not the range's 23:59:59.999.
  it.each([
    [new Date(1985, 10, 2), new Date(1985, 10, 2)],
    [new Date(1850, 5, 1), new Date(1900, 0, 1)],
    [new Date(2030, 0, 1), new Date(2026, 4, 20)],
  ])('%s opens the calendar on %s', (day, expected) => {
    expect(clampDay(day, range)).toEqual(expected);
  });
});

describe('readTypedDay', () => {
  it.each([
    ['02/11/1985', new Date(1985, 10, 2)],
    [' 01/01/1900 ', new Date(1900, 0, 1)],
    ['20/05/2026', new Date(2026, 4, 20)],
    ['29/02/2000', new Date(2000, 1, 29)],
  ])('reads %j as a day', (text, day) => {
    expect(readTypedDay(text, range)).toEqual({ day });
  });

  // 31/04/1990 would roll over to 1 May, and 1900 was no leap year, so both fail as dates before
  // the range is looked at.
  it.each([
    ['2/11/1985', 'Escribe la fecha como dd/mm/aaaa'],
    ['1985-11-02', 'Escribe la fecha como dd/mm/aaaa'],
    ['', 'Escribe la fecha como dd/mm/aaaa'],
    ['31/04/1990', 'La fecha no existe'],
    ['29/02/1900', 'La fecha no existe'],
    ['31/12/1899', 'La fecha debe estar entre 01/01/1900 y 20/05/2026'],
    ['21/05/2026', 'La fecha debe estar entre 01/01/1900 y 20/05/2026'],
  ])('refuses %j with "%s"', (text, error) => {
    expect(readTypedDay(text, range)).toEqual({ error });
  });
});
