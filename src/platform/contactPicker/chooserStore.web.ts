import { createSmallStore } from '../smallStore';
import type { PickedContact } from './types';

export interface OpenChooser {
  entries: readonly PickedContact[];
  choose(entry: PickedContact | null): void;
}

const shown = createSmallStore<OpenChooser | null>(null);

export const chooserStore = {
  subscribe: shown.subscribe,
  current: shown.getState,
  /** Shows the entries and settles with the one chosen, or null when the chooser is left. */
  open(entries: readonly PickedContact[]): Promise<PickedContact | null> {
    if (shown.getState()) {
      return Promise.reject(new Error('The contact chooser is already open'));
    }
    return new Promise((resolve) => {
      shown.set({
        entries,
        choose: (entry) => {
          shown.set(null);
          resolve(entry);
        },
      });
    });
  },
};
