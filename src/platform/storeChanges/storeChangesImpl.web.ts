import type { StoreChanges } from './types';

// The browser tells every other tab of the same site when one writes its storage
// (https://developer.mozilla.org/docs/Web/API/Window/storage_event); the writer is not told.
export const storeChanges: StoreChanges = {
  onChange: (key, listener) => {
    const handle = (event: StorageEvent) => {
      if (event.key === key || event.key === null) {
        listener();
      }
    };
    window.addEventListener('storage', handle);
    return () => window.removeEventListener('storage', handle);
  },
};
