import { keyValueStore, logFailure, secureStore } from '../platform';
import type { StoredKey } from './keys';

function storeOf(entry: StoredKey<unknown, never>) {
  const { key, secureKey } = entry;
  return secureKey
    ? {
        getItem: () => secureStore.getItem(secureKey),
        setItem: (text: string) => secureStore.setItem(secureKey, text),
        removeItem: () => secureStore.deleteItem(secureKey),
      }
    : {
        getItem: () => keyValueStore.getItem(key),
        setItem: (text: string) => keyValueStore.setItem(key, text),
        removeItem: () => keyValueStore.removeItem(key),
      };
}

/**
 * The value kept under a key, or the key's fallback when it holds nothing or a record that does
 * not fit its shape (dropped, with one line in the log). A failing store reaches the caller.
 */
export async function readOrThrow<Value>(entry: StoredKey<Value, never>): Promise<Value> {
  const store = storeOf(entry);
  const text = await store.getItem();
  if (text === null) {
    return entry.fallback;
  }
  const decoded = entry.decode(text);
  if ('value' in decoded) {
    return decoded.value;
  }
  // Where the record misses its shape, never its values.
  logFailure(`error al leer ${entry.key}: no tiene la forma esperada`, decoded.unfit);
  // Removed, so that the line is written once; a removal that fails leaves it for the next read.
  await store.removeItem().catch(() => undefined);
  return entry.fallback;
}

/** Keeps a value under a key; a failing store reaches the caller. */
export function writeOrThrow<Written>(
  entry: StoredKey<unknown, Written>,
  value: Written,
): Promise<void> {
  return storeOf(entry).setItem(entry.encode(value));
}

/** Removes a key; a failing store reaches the caller, who must know whether the key is gone. */
export function removeOrThrow(entry: StoredKey<unknown, never>): Promise<void> {
  return storeOf(entry).removeItem();
}

/** The value kept under a key, or its fallback, also when the store fails. */
export function getData<Value>(entry: StoredKey<Value, never>): Promise<Value> {
  return readOrThrow(entry).catch(() => entry.fallback);
}

/** Keeps a value under a key; a failed write looks like a value never written, which every reader copes with. */
export function storeData<Written>(
  entry: StoredKey<unknown, Written>,
  value: Written,
): Promise<void> {
  return writeOrThrow(entry, value).catch(() => undefined);
}
