/*
 * Stores string values in a map behind an async interface. While failing is switched on, reads,
 * writes and removals reject and leave the data as it was.
 */
import { onReset } from './registry';
import type { KeyValueStore } from '../keyValueStore/types';

const data = new Map<string, string>();
let failing = false;

function guard(): void {
  if (failing) {
    throw new Error('store unavailable');
  }
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    // Called inside the async method, so its throw reaches the caller as a rejected promise.
    guard();
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    guard();
    data.set(key, value);
  },
  removeItem: async (key) => {
    guard();
    data.delete(key);
  },
};

export const fakeKeyValueStore = {
  data,
  setFailing(value: boolean): void {
    failing = value;
  },
  reset(): void {
    data.clear();
    failing = false;
  },
};

onReset(() => fakeKeyValueStore.reset());
