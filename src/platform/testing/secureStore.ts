/*
 * Keeps secrets in a plain in-memory map for tests, checking the key's form before each read,
 * write or deletion. A missing key reads as null.
 */
import { onReset } from './registry';
import type { SecureStore } from '../secureStore/types';

const data = new Map<string, string>();

// Mirrors the keystore's rule so a key the phone would refuse fails here too.
function checkKey(key: string): void {
  // Letters, digits, underscore, dot and hyphen pass, as in `user.token-1`; an empty key or one
  // with a space or slash throws.
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => {
    checkKey(key);
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    checkKey(key);
    data.set(key, value);
  },
  deleteItem: async (key) => {
    checkKey(key);
    data.delete(key);
  },
};

export const fakeSecureStore = {
  data,
  reset(): void {
    data.clear();
  },
};

onReset(() => fakeSecureStore.reset());
