import type { StoreChanges } from './types';

// One process of the app at a time on the phone: nobody else writes its store.
export const storeChanges: StoreChanges = {
  onChange: () => () => undefined,
};
