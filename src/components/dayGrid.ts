import type { GridKey } from '../platform';

// Days as YYYY-MM-DD texts, the form the month calendar speaks, counted in local time.

const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function dateOf(day: string): Date {
  return new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** The day as a screen reader says it: "lunes 3 de marzo de 1990". */
export function spokenDay(day: string): string {
  const date = dateOf(day);
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} de ${MONTHS[date.getMonth()]} de ${date.getFullYear()}`;
}

export function sameMonth(one: string, other: string): boolean {
  return one.slice(0, 7) === other.slice(0, 7);
}

/** The same day some months away, or that month's last day when it is shorter. */
export function monthsAway(day: string, months: number): string {
  const date = dateOf(day);
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), last));
  return dayOf(target);
}

function daysAway(day: string, days: number): string {
  const date = dateOf(day);
  date.setDate(date.getDate() + days);
  return dayOf(date);
}

export interface DayRange {
  earliest: string;
  latest: string;
}

export function clampDay(day: string, { earliest, latest }: DayRange): string {
  if (day < earliest) return earliest;
  return day > latest ? latest : day;
}

/**
 * Where a key of the date-picker pattern moves the focus from a day, kept inside the range.
 */
export function dayAfterKey(day: string, key: GridKey, firstDay: number, range: DayRange): string {
  const weekday = (dateOf(day).getDay() - firstDay + 7) % 7;
  const moves: Record<GridKey, () => string> = {
    left: () => daysAway(day, -1),
    right: () => daysAway(day, 1),
    up: () => daysAway(day, -7),
    down: () => daysAway(day, 7),
    weekStart: () => daysAway(day, -weekday),
    weekEnd: () => daysAway(day, 6 - weekday),
    monthBack: () => monthsAway(day, -1),
    monthOn: () => monthsAway(day, 1),
    yearBack: () => monthsAway(day, -12),
    yearOn: () => monthsAway(day, 12),
  };
  return clampDay(moves[key](), range);
}
