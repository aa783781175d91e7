/** One value that screens read and follow; listeners hear only real changes. */
export function createSmallStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: (): T => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: T): void {
      if (!same(next, state)) {
        state = next;
        listeners.forEach((listener) => listener());
      }
    },
    /** Changes the value without telling anyone yet: the next change that is told shows it. */
    hold(next: T): void {
      state = next;
    },
  };
}

export type SmallStore<T> = ReturnType<typeof createSmallStore<T>>;
