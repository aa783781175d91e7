/** At least two digits, as clocks and dates are written: 5 → "05". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local time of day with seconds: "09:05:07". */
export function clockTime(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/** The local hour and minute: "09:05". */
export function hourMinute(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The local day and month: "01/03". */
export function dayMonth(at: Date): string {
  return `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}`;
}
