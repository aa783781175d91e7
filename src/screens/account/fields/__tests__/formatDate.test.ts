/*
 * Covers the formatting and reading of dates from Date objects, ISO texts and values that name no
 * day, for which the result is undefined.
 */
import { formatDate, readDate } from '../formatDate';

describe('formatDate', () => {
  // The UTC row starts from local noon and converts it, so it expects 8 August in whatever time
  // zone the tests run.
  it.each<[string, unknown, string | undefined]>([
    ['a picked date', new Date(2011, 7, 8), '08/08/2011'],
    ['a bare record date, as that calendar day', '2011-08-08', '08/08/2011'],
    ['a local date-time', '2011-08-08T23:30:00', '08/08/2011'],
    ['a UTC date-time, in local time', new Date(2011, 7, 8, 12).toISOString(), '08/08/2011'],
    ['a date that does not exist', '2011-02-30', undefined],
    ['a text that is no date', 'ayer', undefined],
    ['a day-first text', '08/08/2011', undefined],
    ['the empty text', '', undefined],
    ['no value', undefined, undefined],
    ['an invalid date', new Date('x'), undefined],
  ])('%s', (_case, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('opens the picker on the record day at local midnight', () => {
    expect(readDate('1998-08-08')).toEqual(new Date(1998, 7, 8));
  });
});
