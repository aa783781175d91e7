import { useSyncExternalStore } from 'react';

import { createSmallStore } from '../../platform';

export interface StateStore<T> {
  getState(): T;
  update(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

/** A screen's state held outside the screen, replaced as a whole on every change. */
export function createStateStore<T extends object>(initial: T): StateStore<T> {
  const store = createSmallStore(initial);
  return {
    getState: store.getState,
    update: (patch) => store.set({ ...store.getState(), ...patch }),
    subscribe: store.subscribe,
  };
}

export function useStateStore<T>(store: StateStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
