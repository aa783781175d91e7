import '@expo/metro-runtime';
// Expo's runtime, which fetches the files of the screens loaded on demand.
import 'expo';
import { AppRegistry } from 'react-native';

import { keepBoxesInPlace } from './fixedBoxes.web';
import { keepHiddenPartsInert } from './hiddenInert.web';
import type { RegisterMainComponent } from './types';

// In the browser nobody else starts the component: run it in the page's root element.
export const registerMainComponent: RegisterMainComponent = (name, main) => {
  const root = document.getElementById('root');
  keepBoxesInPlace(document);
  if (root) {
    keepHiddenPartsInert(root);
  }
  AppRegistry.registerComponent(name, () => main);
  AppRegistry.runApplication(name, { rootTag: root });
};
