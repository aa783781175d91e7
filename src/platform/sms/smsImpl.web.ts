import { linking } from '../linking';
import { smsAddress } from './smsAddress';
import type { SmsComposer } from './types';

// A browser hands an "sms:" address to whatever composes messages on the machine.
export const smsComposer: SmsComposer = {
  compose: (recipients, body) => linking.openURL(smsAddress(recipients, body)),
};
