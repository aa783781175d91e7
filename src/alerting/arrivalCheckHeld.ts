import { writeStored, type StoredCheck } from './arrivalCheckRecord';

/**
 * The check as this instance holds it, and the text it last wrote: a record that reads
 * otherwise was written by another instance.
 */
export function createHeldCheck() {
  let stored: StoredCheck | undefined;
  let lastWritten: string | undefined;

  return {
    get: (): StoredCheck | undefined => stored,
    set(next: StoredCheck): void {
      stored = next;
    },
    keep(): Promise<void> {
      if (!stored) {
        return Promise.resolve();
      }
      lastWritten = JSON.stringify(stored);
      return writeStored(stored);
    },
    lastWritten: (): string | undefined => lastWritten,
    /** Takes another instance's record as it is, without writing it back. */
    adopt(kept: StoredCheck): void {
      stored = kept;
      lastWritten = JSON.stringify(kept);
    },
    clear(): void {
      stored = undefined;
      lastWritten = undefined;
    },
  };
}

export type HeldCheck = ReturnType<typeof createHeldCheck>;
