/*
 * Exposes React Native's app state through the service interface, read afresh on each call.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export const appState: AppStateService = {
  current: () => AppState.currentState,
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};
