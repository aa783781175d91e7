/*
 * Holds one app state in memory for tests. `fakeAppState.set` stores the next state before calling
 * the listeners, so a listener that reads `current` already sees the new value.
 */
import { onReset } from './registry';
import type { AppStateService, AppStateStatus } from '../appState/types';

let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStateService = {
  current: () => state,
  addChangeListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const fakeAppState = {
  set(next: AppStateStatus): void {
    state = next;
    listeners.forEach((listener) => listener(next));
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    state = 'active';
    // Listeners are dropped without being told of the return to 'active'.
    listeners.clear();
  },
};

onReset(() => fakeAppState.reset());
