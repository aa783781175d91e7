import { Platform } from 'react-native';

// The browser has no native animation driver; Animated then runs on the JS side.
export const NATIVE_DRIVER = Platform.OS !== 'web';
