/*
 * Holds a screen's state outside React and lets components subscribe to it through a hook.
 */
import { useSyncExternalStore } from 'react';

export interface StateStore<T> {
  getState(): T;
  update(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

/** A screen's state held outside the screen, replaced as a whole on every change. */
export function createStateStore<T extends object>(initial: T): StateStore<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    update(patch) {
      // A new object each time: `useSyncExternalStore` compares snapshots by identity, so changing
      // `state` in place would not render again. Listeners run after the replacement and read the
      // new state.
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStateStore<T>(store: StateStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
