import { dialogStore } from './dialogStore.web';
import type { DialogService } from './types';

// The browser build draws system dialogs in the page (DialogHost), like the phone would.
export const dialogs: DialogService = {
  alert: (title, message, buttons) =>
    dialogStore.open(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]),
  shortMessage: (text, duration) => dialogStore.message(text, duration === 'long' ? 3500 : 2000),
};
