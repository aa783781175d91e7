// On the phone the system draws its own dialogs.
export function DialogHost(): null {
  return null;
}
