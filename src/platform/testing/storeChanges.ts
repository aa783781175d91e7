/*
 * Keeps change listeners per key in a shared map: onChange adds one and hands back its removal,
 * and changedElsewhere calls those of one key.
 */
import { onReset } from './registry';
import type { StoreChanges } from '../storeChanges/types';

const listeners = new Map<string, Set<() => void>>();

export const storeChanges: StoreChanges = {
  onChange: (key, listener) => {
    const set = listeners.get(key) ?? new Set();
    // The same function added twice for a key is still called once.
    set.add(listener);
    listeners.set(key, set);
    return () => set.delete(listener);
  },
};

export const fakeStoreChanges = {
  /** Another tab wrote the key, as the browser's storage event tells. */
  changedElsewhere(key: string): void {
    listeners.get(key)?.forEach((listener) => listener());
  },
  reset(): void {
    listeners.clear();
  },
};

onReset(() => fakeStoreChanges.reset());
