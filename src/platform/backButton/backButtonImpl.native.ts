import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

export const backButton: BackButtonService = {
  onPress: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  // The navigation library listens to the hardware back button on Android.
  follow: () => ({ remove: () => undefined }),
};
