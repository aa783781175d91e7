export type { SmsComposer } from './types';
export { smsAddress } from './smsAddress';
export { smsComposer } from './smsImpl';
