import { formatDate } from './formatDate';

/** The earliest birth day the picker offers. */
export const FIRST_BIRTH_YEAR = 1900;

export interface DayRange {
  earliest: Date;
  latest: Date;
}

/** From the first of January 1900 to the end of today: nobody is born in the future. */
export function birthDayRange(today: Date = new Date()): DayRange {
  return {
    earliest: new Date(FIRST_BIRTH_YEAR, 0, 1),
    latest: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999),
  };
}

/** Where the calendar opens: the given day, kept inside the range. */
export function clampDay(day: Date, { earliest, latest }: DayRange): Date {
  if (day < earliest) {
    return earliest;
  }
  return day > latest ? new Date(latest.getFullYear(), latest.getMonth(), latest.getDate()) : day;
}

const TYPED = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export type TypedDay = { day: Date } | { error: string };

/** A day typed as dd/mm/aaaa, checked against the calendar and the range. */
export function readTypedDay(text: string, range: DayRange): TypedDay {
  const parts = TYPED.exec(text.trim());
  if (!parts) {
    return { error: 'Escribe la fecha como dd/mm/aaaa' };
  }
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { error: 'La fecha no existe' };
  }
  if (date < range.earliest || date > range.latest) {
    return {
      error: `La fecha debe estar entre ${formatDate(range.earliest)} y ${formatDate(range.latest)}`,
    };
  }
  return { day: date };
}
