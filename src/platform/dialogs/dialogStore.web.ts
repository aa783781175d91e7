/*
 * Holds the open dialogs and short messages in one module-level snapshot. Each change goes through
 * publish, which puts a new object in place before calling the listeners, so a listener that reads
 * current() sees the new state.
 */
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

let snapshot: Snapshot = { dialogs: [], messages: [] };
/**
 * Dialogs and messages draw ids from this one counter, so an id is unique across both lists.
 */
let sequence = 0;
const listeners = new Set<() => void>();

function publish(next: Snapshot): void {
  snapshot = next;
  listeners.forEach((listener) => listener());
}

export const dialogStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): Snapshot => snapshot,
  open(title: string, message: string, buttons: DialogButton[]): void {
    sequence += 1;
    publish({
      ...snapshot,
      dialogs: [...snapshot.dialogs, { id: sequence, title, message, buttons }],
    });
  },
  close(id: number): void {
    publish({ ...snapshot, dialogs: snapshot.dialogs.filter((dialog) => dialog.id !== id) });
  },
  message(text: string, duration: number): void {
    sequence += 1;
    const id = sequence;
    publish({ ...snapshot, messages: [...snapshot.messages, { id, text }] });
    // The callback reads snapshot when it fires, so whatever was opened or closed in the meantime
    // is kept.
    setTimeout(
      () => publish({ ...snapshot, messages: snapshot.messages.filter((item) => item.id !== id) }),
      duration,
    );
  },
};
