/*
 * Draws bytes from Web Crypto, which throws above 65536 per call.
 */
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));
