import { useCallback, useRef, useState } from 'react';

/**
 * The guard of every press that starts backend work: while its task runs, further presses are
 * ignored, even those that land before the screen has rendered its busy state.
 */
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
