import { dayMonth } from '../../../content/timeText';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * A text read as an ISO 8601 date or date-time, anything else taken as a date; undefined when
 * it names no day. A bare date is a calendar day here, not midnight in London.
 */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return isValid(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) && date.getMonth() === Number(day[2]) - 1
      ? date
      : undefined;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    return undefined;
  }
  const moment = new Date(text);
  return isValid(moment) ? moment : undefined;
}

/** dd/MM/yyyy in local time, or undefined for a value that names no day. */
export function formatDate(value: unknown): string | undefined {
  const date = readDate(value);
  if (!date) {
    return undefined;
  }
  return `${dayMonth(date)}/${date.getFullYear()}`;
}
