import type { Db } from './db';

export interface CitizenRow {
  id: number;
  nombres: string;
  primer_apellido: string;
  segundo_apellido: string;
  numero_documento: string;
  complemento: string;
  fecha_nacimiento: string;
}

// Registry names are compared the way a clerk would: no accents, case or extra blanks.
export function sameName(a: string, b: string): boolean {
  const simplify = (value: string) =>
    value
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
      .toUpperCase();
  return simplify(a) === simplify(b);
}

export function findCitizen(db: Db, numero: string, complemento: string): CitizenRow | undefined {
  return db
    .prepare('SELECT * FROM citizens WHERE numero_documento = ? AND complemento = ?')
    .get(numero, complemento.toUpperCase()) as CitizenRow | undefined;
}

export function splitDocument(text: string): { numero: string; complemento: string } {
  const [numero, complemento = ''] = text.split('-');
  return { numero, complemento: complemento.toUpperCase() };
}

export function userIdOfCitizen(db: Db, citizenId: number): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE citizen_id = ?').get(citizenId) as
    { id: number } | undefined;
  return row?.id;
}

// Birth dates are calendar days in Bolivia (UTC−4, no daylight saving time).
export function boliviaDay(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  return new Date(Date.parse(value) - 4 * 3600 * 1000).toISOString().slice(0, 10);
}

// A date picker hands over local midnight, so a browser east of Bolivia sends a UTC text
// whose Bolivian day is the day before: the UTC day of the text is accepted as well.
export function birthDayMatches(stored: string, sent: string): boolean {
  return stored === boliviaDay(sent) || stored === sent.slice(0, 10);
}

// dd/MM/yyyy to yyyy-MM-dd, or undefined when it is no calendar day.
export function fromDayMonthYear(value: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return undefined;
  const iso = `${match[3]}-${match[2]}-${match[1]}`;
  const date = new Date(`${iso}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(iso) ? iso : undefined;
}
