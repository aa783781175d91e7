import { NativeModules } from 'react-native';

import type { ContactPickerService, PickedContact } from './types';

interface PickContactModule {
  pickContact(): Promise<PickedContact | null>;
}

const module: PickContactModule | undefined = NativeModules.PickContact;

export const contactPicker: ContactPickerService = {
  pickContact: async () => {
    // A build without the app's native side fails the import, not the screen.
    if (!module) {
      throw new Error('The native module PickContact is missing');
    }
    return module.pickContact();
  },
};
