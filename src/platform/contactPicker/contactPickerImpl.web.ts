import { readAddressBook } from './addressBook.web';
import { chooserStore } from './chooserStore.web';
import type { ContactPickerService } from './types';

// The browser build draws the chooser in the page (ContactChooser), like the phone's own.
export const contactPicker: ContactPickerService = {
  pickContact: () => chooserStore.open(readAddressBook()),
};
