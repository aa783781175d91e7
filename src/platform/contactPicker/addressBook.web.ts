import type { PickedContact } from './types';

/** localStorage key of a JSON list of entries that replaces the sample book. */
export const ADDRESS_BOOK_KEY = 'ADDRESS_BOOK';

const SAMPLE_BOOK: readonly PickedContact[] = [
  {
    givenName: 'Rosa',
    familyName: 'Condori Huanca',
    name: 'Rosa Condori Huanca',
    phone: '+591 765-43210',
  },
  { name: 'Jorge Mendoza', phone: '(2) 244-1234' },
  { name: 'Vecina', phone: '71122334' },
];

function isEntry(value: unknown): value is PickedContact {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((field) => typeof field === 'string')
  );
}

/** The browser has no address book: a sample, or the one a tester stored. */
export function readAddressBook(): readonly PickedContact[] {
  const stored = window.localStorage.getItem(ADDRESS_BOOK_KEY);
  if (stored === null) {
    return SAMPLE_BOOK;
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : SAMPLE_BOOK;
  } catch {
    return SAMPLE_BOOK;
  }
}
