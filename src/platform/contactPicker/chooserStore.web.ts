/*
 * Holds the one open chooser and connects the promise its opener awaits with the component that
 * draws it.
 */
import type { PickedContact } from './types';

export interface OpenChooser {
  entries: readonly PickedContact[];
  choose(entry: PickedContact | null): void;
}

let current: OpenChooser | null = null;
const listeners = new Set<() => void>();

function publish(next: OpenChooser | null): void {
  // Set before the listeners run, because they read `current` to see what changed.
  current = next;
  listeners.forEach((listener) => listener());
}

export const chooserStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): OpenChooser | null => current,
  /** Shows the entries and settles with the one chosen, or null when the chooser is left. */
  open(entries: readonly PickedContact[]): Promise<PickedContact | null> {
    // A second request is refused, so the first caller's promise is not left without an answer.
    if (current) {
      return Promise.reject(new Error('The contact chooser is already open'));
    }
    return new Promise((resolve) => {
      publish({
        entries,
        choose: (entry) => {
          publish(null);
          resolve(entry);
        },
      });
    });
  },
};
