/**
 * The shortest decimal text that reads back as the same number, never in exponent
 * form (1e-7 travels as 0.0000001).
 */
export function coordinateText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) {
    return shortest;
  }
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return sign + digits + '0'.repeat(point - digits.length);
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The device clock in ISO 8601 UTC with milliseconds. */
export function deviceTimeText(now: Date = new Date()): string {
  return now.toISOString();
}
