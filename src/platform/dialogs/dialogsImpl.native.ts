/*
 * Hands dialogs and short messages to React Native; only 'long' selects the longer toast.
 */
import { Alert, ToastAndroid } from 'react-native';

import type { DialogService } from './types';

export const dialogs: DialogService = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  shortMessage: (text, duration) =>
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT),
};
