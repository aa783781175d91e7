import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '../platform';
import { checkReadiness, type ReadinessState } from './readiness';

/**
 * The readiness items, read again each time the screen gains focus and each time the app comes
 * back to the front (from the system settings a fix opened, for one). Undefined until first read.
 */
export function useReadiness(): {
  states: ReadinessState[] | undefined;
  refresh: () => Promise<void>;
} {
  const [states, setStates] = useState<ReadinessState[]>();
  const focused = useRef(false);
  const latest = useRef(0);

  const refresh = useCallback(async () => {
    latest.current += 1;
    const read = latest.current;
    const next = await checkReadiness();
    // An older read that ends late must not replace a newer one.
    if (read === latest.current) {
      setStates(next);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // After the rest of this commit's effects: the tabs start showing the SOS notification in
      // theirs, which run after their screens'.
      const first = setTimeout(() => void refresh(), 0);
      return () => {
        focused.current = false;
        clearTimeout(first);
      };
    }, [refresh]),
  );

  useEffect(() => {
    const subscription = appState.addChangeListener((status) => {
      if (status === 'active' && focused.current) {
        void refresh();
      }
    });
    return () => subscription.remove();
  }, [refresh]);

  return { states, refresh };
}
