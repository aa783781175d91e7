import type { SecureStore } from './types';

// The browser has no keystore; localStorage is the development stand-in.
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
