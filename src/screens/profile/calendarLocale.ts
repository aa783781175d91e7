// The month calendar reads its names from the date library's locale table.
import XDate from 'xdate';

import { NAME_OF_MONTHS } from '../../theme';
import { twoDigits } from '../../content/timeText';

// The picker's own names, odd spellings included: its December differs from the month table's.
export const MONTH_NAMES = [...NAME_OF_MONTHS.slice(0, 11), 'Deciembre'];

export const DAY_NAMES_SHORT = ['Do.', 'Lu.', 'Ma.', 'Mi.', 'Ju.', 'Vi.', 'Sa.'];

// Besides the date library's names, the calendar reads `today` for the spoken name of today.
const SPANISH = {
  monthNames: MONTH_NAMES,
  monthNamesShort: [
    'Ene.',
    'Feb.',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul.',
    'Ago',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dec.',
  ],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: DAY_NAMES_SHORT,
  today: 'hoy',
};
XDate.locales.es = SPANISH;
XDate.defaultLocale = 'es';

/** YYYY-MM-DD of a moment in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export const EARLIEST_DAY = '1950-01-01';
/** The day this code was loaded, that is the start of the app. */
export const LATEST_DAY = dayText(new Date());

const FIRST_YEAR = 1950;
const LAST_LISTED_YEAR = 2023;

/**
 * The years of the header's list, newest first: down from 2023, or from the latest
 * selectable year when that is later, so that the year shown can always be chosen.
 */
export function headerYears(latestDay: string = LATEST_DAY): string[] {
  const newest = Math.max(LAST_LISTED_YEAR, Number(latestDay.slice(0, 4)));
  return Array.from({ length: newest - FIRST_YEAR + 1 }, (_, index) => String(newest - index));
}

/** The same month of another year, as the first of that month. */
export function sameMonthIn(year: string, shownDay: string): string {
  return `${year}-${shownDay.slice(5, 7)}-01`;
}
