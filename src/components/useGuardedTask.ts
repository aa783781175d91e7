import { useCallback, useRef, useState } from 'react';

/** A task that runs once at a time: presses while it runs are ignored. */
export function useGuardedTask(): [boolean, (task: () => Promise<void>) => Promise<void>] {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (runningRef.current) {
      return;
    }
    runningRef.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  }, []);
  return [running, run];
}
