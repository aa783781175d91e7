/** One entry of the phone's address book, as the chooser gives it; absent fields are left out. */
export interface PickedContact {
  givenName?: string;
  familyName?: string;
  /** The display name. */
  name?: string;
  /** One number, written as the address book keeps it. */
  phone?: string;
}

export interface ContactPickerService {
  /** Opens the phone's contact chooser; null when the user leaves it without picking. */
  pickContact(): Promise<PickedContact | null>;
}
