/** A clock that runs on whatever the wall clock is set to. */
export interface ElapsedClock {
  /** Milliseconds on this clock. */
  now(): number;
  /**
   * Names this clock: two readings count against each other only with the same name. A clock
   * that starts again with the process has a new name in each process.
   */
  readonly id: string;
}
