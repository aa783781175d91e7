/*
 * Opens the phone's message composer through expo-sms, after checking that SMS is available.
 */
import { isAvailableAsync, sendSMSAsync } from 'expo-sms';

import type { SmsComposer } from './types';

export const smsComposer: SmsComposer = {
  async compose(recipients, body) {
    if (!(await isAvailableAsync())) {
      throw new Error('Este teléfono no puede enviar SMS.');
    }
    // The composer's result is dropped, so resolving does not mean the message was sent.
    await sendSMSAsync(recipients, body);
  },
};
