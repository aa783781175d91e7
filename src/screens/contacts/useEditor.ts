import { useState } from 'react';

/** Which record the editor shows, if any: none given means a new one. */
export interface Editing<T> {
  item?: T;
}

/** The editor of a list page: opened for a new record or one of the list, refreshed after a save. */
export function useEditor<T>(refresh: () => Promise<void>) {
  const [editing, setEditing] = useState<Editing<T> | null>(null);
  const close = () => setEditing(null);
  return {
    editing,
    openNew: () => setEditing({}),
    openFor: (item: T) => setEditing({ item }),
    close,
    saved: async () => {
      close();
      await refresh();
    },
  };
}
