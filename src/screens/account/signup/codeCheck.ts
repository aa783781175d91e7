/** Codes compared as texts: "01234" matches "01234" but not the number 1234. */
export function codigosCoinciden(typed: unknown, received: unknown): boolean {
  return received !== undefined && received !== null && String(typed) === String(received);
}
