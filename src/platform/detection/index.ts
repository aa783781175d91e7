import { Platform } from 'react-native';

// The one place that asks which system runs the app; everything else asks here.
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';
