export type { ContactPickerService, PickedContact } from './types';
export { contactPicker } from './contactPickerImpl';
export { ContactChooser } from './ContactChooser';
