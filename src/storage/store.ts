import { keyValueStore, secureStore } from '../platform';
import { STORAGE_KEYS } from './keys';

// The session token is a secret: it lives in the keystore-backed store, whose keys may
// not contain "@". Callers keep using "@USER_TOKEN".
const SECURE_KEYS: Readonly<Record<string, string>> = {
  [STORAGE_KEYS.USER_TOKEN]: 'USER_TOKEN',
  [STORAGE_KEYS.PERSONAL_CODES]: 'PERSONAL_CODES',
  [STORAGE_KEYS.ALERT_VIEW]: 'ALERT_VIEW',
};

/** Reads a key; a failing store reaches the caller. */
export function readData(key: string): Promise<string | null> {
  const secureKey = SECURE_KEYS[key];
  return secureKey ? secureStore.getItem(secureKey) : keyValueStore.getItem(key);
}

/** Writes a key; a failing store reaches the caller. */
export function writeData(key: string, value: string): Promise<void> {
  const secureKey = SECURE_KEYS[key];
  return secureKey ? secureStore.setItem(secureKey, value) : keyValueStore.setItem(key, value);
}

/** Removes a key; a failing store reaches the caller, who must know whether the key is gone. */
export function removeData(key: string): Promise<void> {
  const secureKey = SECURE_KEYS[key];
  return secureKey ? secureStore.deleteItem(secureKey) : keyValueStore.removeItem(key);
}

export async function storeData(key: string, value: string): Promise<void> {
  try {
    await writeData(key, value);
  } catch {
    // A failed write looks like a value never written, which every reader copes with.
  }
}

/** The stored text, or false when the key holds nothing or cannot be read. */
export async function getData(key: string): Promise<string | false> {
  try {
    return (await readData(key)) ?? false;
  } catch {
    return false;
  }
}
