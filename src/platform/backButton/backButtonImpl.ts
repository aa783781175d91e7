/*
 * Registers handlers for Android's hardware back press through React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton: BackButton = {
  onPress: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
