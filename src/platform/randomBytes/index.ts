export type { RandomBytes } from './types';
export { randomBytes } from './randomBytesImpl';
