const TICK_MS = 1000;

/**
 * The check's one-second tick. It only says that time may have passed: how much is read from
 * the clocks at each tick, so a tick that comes late (a phone asleep) counts in full.
 */
export function createCheckTimer(onTick: () => void) {
  let ticker: ReturnType<typeof setInterval> | undefined;
  return {
    start(): void {
      if (ticker === undefined) {
        ticker = setInterval(onTick, TICK_MS);
      }
    },
    stop(): void {
      clearInterval(ticker);
      ticker = undefined;
    },
    isRunning: (): boolean => ticker !== undefined,
  };
}

export type CheckTimer = ReturnType<typeof createCheckTimer>;
