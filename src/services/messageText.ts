/** The backend's `message` as text: a record of field messages travels as its JSON. */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) {
    return '';
  }
  return typeof message === 'string' ? message : JSON.stringify(message);
}
