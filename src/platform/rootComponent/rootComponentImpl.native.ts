import { AppRegistry } from 'react-native';

import type { RegisterMainComponent } from './types';

// The Android activity asks for the component by the application's name.
export const registerMainComponent: RegisterMainComponent = (name, main) => {
  AppRegistry.registerComponent(name, () => main);
};
