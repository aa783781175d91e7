/*
 * Hides the native launch screen with a fade through react-native-bootsplash.
 */
import BootSplash from 'react-native-bootsplash';

import type { BootSplashService } from './types';

export const bootSplash: BootSplashService = {
  hide: () => BootSplash.hide({ fade: true }),
};
