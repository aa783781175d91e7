import { isWeb } from '../platform';

// The browser has no native animation driver; Animated then runs on the JS side.
export const NATIVE_DRIVER = !isWeb;
