import { webcrypto } from 'node:crypto';

import type { RandomBytes } from '../randomBytes/types';

// Real randomness: a salt that repeated between tests would hide a salt that is never used.
export const randomBytes: RandomBytes = (length) =>
  webcrypto.getRandomValues(new Uint8Array(length));
