/*
 * Records composed messages instead of opening a composer. Once `failWith` is called, each compose
 * rejects and records nothing until a reset.
 */
import { onReset } from './registry';
import type { SmsComposer } from '../sms/types';

const composed: { recipients: string[]; body: string }[] = [];
let failure: Error | undefined;

export const smsComposer: SmsComposer = {
  compose: async (recipients, body) => {
    if (failure) {
      throw failure;
    }
    composed.push({ recipients, body });
  },
};

export const fakeSmsComposer = {
  composed,
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    composed.length = 0;
    failure = undefined;
  },
};

onReset(() => fakeSmsComposer.reset());
