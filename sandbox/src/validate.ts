/*
 * Turns unknown input into typed values by way of small field readers, each of which returns
 * either a value or an error text instead of throwing. readShape runs the reader of each named
 * field and gathers the errors; parse turns them into an exception, while check hands back the
 * first one. The list reader calls readShape again for its items, so shapes can nest.
 */
import { invalid, type FieldErrors } from './errors';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };
export interface Field<T> {
  read(value: unknown): Outcome<T>;
}
type Shape = Record<string, Field<unknown>>;
/**
 * Derives the result type from the shape: a field whose reader yields a number becomes a number
 * under the same key, so a shape and its result type cannot drift apart.
 */
export type Parsed<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
const fail = <T>(error: string): Outcome<T> => ({ ok: false, error });

const REQUIRED = 'Campo obligatorio.';

interface TextRules {
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
  optional?: boolean;
  trim?: boolean;
  // A name, a number or a place: one line that a person can read.
  visible?: boolean;
}

// Control characters, and the invisible ones that make a text look empty.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/**
 * With the u flag a proper surrogate pair is read as one code point, so just an unpaired half
 * matches.
 */
const LONE_SURROGATE = /\p{Cs}/u;
/**
 * The g flag lets replace remove each occurrence. Keep to replace here: test on a g pattern
 * remembers its position between calls.
 */
const INVISIBLE =
  /[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]/gu;

export function text(rules: TextRules = {}): Field<string> {
  const { max = 200, pattern, patternMessage = 'Formato no válido.', optional = false } = rules;
  return {
    read(value) {
      if (value === undefined || value === null || value === '') {
        return optional ? ok('') : fail(REQUIRED);
      }
      if (typeof value !== 'string') return fail('Debe ser un texto.');
      // Lone surrogates cannot be stored as UTF-8; NUL ends a text in many readers.
      if (LONE_SURROGATE.test(value) || value.includes('\u0000')) {
        return fail('El texto contiene caracteres no válidos.');
      }
      // Tested on the raw value, so a trailing line break is refused here even though trim would
      // remove it.
      if (rules.visible && CONTROL.test(value))
        return fail('El texto contiene caracteres no válidos.');
      const cleaned = rules.trim === false ? value : value.trim();
      // A value of zero-width characters alone counts as blank when visible is set; otherwise
      // whitespace decides, also when trim is false and the spaces would be kept.
      const blank = rules.visible ? !value.replace(INVISIBLE, '') : !value.trim();
      if (blank && !optional) return fail(REQUIRED);
      if (cleaned.length > max) return fail(`No debe superar ${max} caracteres.`);
      if (pattern && cleaned && !pattern.test(cleaned)) return fail(patternMessage);
      return ok(cleaned);
    },
  };
}

// Identifiers travel as numbers or as their decimal text.
export function id(message = 'Identificador no válido.'): Field<number> {
  return {
    read(value) {
      if (value === undefined || value === null || value === '' || value === false) {
        return fail(REQUIRED);
      }
      const textValue = typeof value === 'number' ? String(value) : value;
      // Accepts 1 to 9999999999 without leading zeros: 0, 007 and 1.5 all fail, and so does a
      // number such as 1e21, whose text is 1e+21.
      if (typeof textValue !== 'string' || !/^[1-9]\d{0,9}$/.test(textValue)) return fail(message);
      return ok(Number(textValue));
    },
  };
}

// A whole number in a range; absent gives the fallback.
export function whole(min: number, max: number, fallback: number): Field<number> {
  return {
    read(value) {
      if (value === undefined || value === null || value === '') return ok(fallback);
      const textValue = typeof value === 'number' ? String(value) : value;
      // Anything but one to ten digits becomes NaN, and NaN fails both comparisons below. With a
      // range of 1 to 1000, -1 and abc fail that way, while 1001 parses and is out of range.
      const number =
        typeof textValue === 'string' && /^\d{1,10}$/.test(textValue) ? Number(textValue) : NaN;
      return number >= min && number <= max
        ? ok(number)
        : fail(`Debe ser un número entero entre ${min} y ${max}.`);
    },
  };
}

export function oneOf<T extends string>(values: readonly T[]): Field<T> {
  return {
    read(value) {
      if (value === undefined || value === null || value === '') return fail(REQUIRED);
      return values.includes(value as T)
        ? ok(value as T)
        : fail(`Debe ser uno de: ${values.join(', ')}.`);
    },
  };
}

// Coordinates come as the shortest decimal text, or as numbers from older callers.
export function coordinate(
  limit: number,
  options: { optional?: boolean } = {},
): Field<number | null> {
  return {
    read(value) {
      if (value === undefined || value === null || value === '') {
        return options.optional ? ok(null) : fail(REQUIRED);
      }
      const textValue = typeof value === 'number' ? String(value) : value;
      if (typeof textValue !== 'string' || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(textValue.trim())) {
        return fail('Coordenada no válida.');
      }
      const number = Number(textValue);
      // A text such as 1e999 fits the pattern yet becomes Infinity, which ends here. The limit
      // itself is allowed, on both signs.
      if (!Number.isFinite(number) || Math.abs(number) > limit)
        return fail('Coordenada fuera de rango.');
      return ok(number);
    },
  };
}

export function isoDateTime(): Field<string> {
  return {
    read(value) {
      if (value === undefined || value === null || value === '') return fail(REQUIRED);
      if (typeof value !== 'string' || value.length > 40) return fail('Fecha no válida.');
      const iso = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
      // The pattern fixes the form, and Date.parse rejects values such as month 13. The text is
      // returned as received, not normalised to UTC.
      if (!iso.test(value) || Number.isNaN(Date.parse(value))) return fail('Fecha no válida.');
      return ok(value);
    },
  };
}

export function list<S extends Shape>(
  shape: S,
  limits: { min: number; max: number; minMessage: string; maxMessage: string },
): Field<Parsed<S>[]> {
  return {
    read(value) {
      if (value === undefined || value === null) return fail(limits.minMessage);
      if (!Array.isArray(value)) return fail('Debe ser una lista.');
      if (value.length < limits.min) return fail(limits.minMessage);
      if (value.length > limits.max) return fail(limits.maxMessage);
      const items: Parsed<S>[] = [];
      for (const [index, item] of value.entries()) {
        const result = readShape(shape, item);
        if (!result.ok) {
          // Stops at the first bad item and counts from one: an empty numero in the second gives
          // "Elemento 2: numero: Campo obligatorio."
          const [field, error] = Object.entries(result.errors)[0] ?? ['', REQUIRED];
          return fail(`Elemento ${index + 1}: ${field ? `${field}: ` : ''}${error}`);
        }
        items.push(result.value);
      }
      return ok(items);
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Each field is read even after a failure, so errors holds one text for each failing field. Only
 * keys of the shape are copied; extra input keys are dropped without an error.
 */
function readShape<S extends Shape>(
  shape: S,
  input: unknown,
): { ok: true; value: Parsed<S> } | { ok: false; errors: FieldErrors } {
  if (!isRecord(input)) return { ok: false, errors: { cuerpo: 'Se esperaba un objeto JSON.' } };
  const errors: FieldErrors = {};
  const value: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    const result = field.read(input[name]);
    if (result.ok) value[name] = result.value;
    else errors[name] = result.error;
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, value: value as Parsed<S> };
}

// Reads a request body or path record; any field error becomes a 400 with the record of errors.
export function parse<S extends Shape>(shape: S, input: unknown): Parsed<S> {
  const result = readShape(shape, input);
  if (!result.ok) throw invalid(result.errors);
  return result.value;
}

// For screens that show `message` as one text: the first failing field, in the shape's order.
export function check<S extends Shape>(
  shape: S,
  input: unknown,
): { ok: true; value: Parsed<S> } | { ok: false; field: string; error: string } {
  const result = readShape(shape, input);
  if (result.ok) return result;
  // A failed result holds at least one error, so the first entry exists.
  const [field, error] = Object.entries(result.errors)[0];
  return { ok: false, field, error };
}
