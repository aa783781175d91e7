/*
 * Keeps the open dialogs and short messages in one snapshot that subscribers read. Changes go
 * through publish, which builds a new snapshot from the current one, and entries are appended, so
 * the newest stands last. Dialogs stay until closed by id; messages remove themselves after their
 * duration.
 */
import { createSmallStore } from '../smallStore';
import type { DialogButton } from './types';

export interface ShownDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface ShownMessage {
  id: number;
  text: string;
}

interface Snapshot {
  dialogs: ShownDialog[];
  messages: ShownMessage[];
}

const shown = createSmallStore<Snapshot>({ dialogs: [], messages: [] });
let sequence = 0;

function publish(change: (snapshot: Snapshot) => Snapshot): void {
  shown.set(change(shown.getState()));
}

export const dialogStore = {
  subscribe: shown.subscribe,
  current: shown.getState,
  open(title: string, message: string, buttons: DialogButton[]): void {
    sequence += 1;
    publish((snapshot) => ({
      ...snapshot,
      dialogs: [...snapshot.dialogs, { id: sequence, title, message, buttons }],
    }));
  },
  close(id: number): void {
    publish((snapshot) => ({
      ...snapshot,
      dialogs: snapshot.dialogs.filter((dialog) => dialog.id !== id),
    }));
  },
  message(text: string, duration: number): void {
    sequence += 1;
    // Copied because the timer fires later, when sequence may have moved on: with messages 4 and 5
    // on show, each timer still removes its own.
    const id = sequence;
    publish((snapshot) => ({ ...snapshot, messages: [...snapshot.messages, { id, text }] }));
    setTimeout(
      () =>
        publish((snapshot) => ({
          ...snapshot,
          messages: snapshot.messages.filter((item) => item.id !== id),
        })),
      duration,
    );
  },
};
