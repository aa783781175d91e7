/*
 * Gives a button an opacity value that an endless two-step animation drives while it is active.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../components/animation';

const HALF_CYCLE_MS = 600;

/** The button's opacity: 1 → 0 → 1 every 1200 ms while `active`, 1 at rest. */
export function useBlink(active: boolean): Animated.Value {
  // Created once and kept across renders, so a running loop and the view share the same value.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!active) {
      opacity.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0,
          duration: HALF_CYCLE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping freezes the opacity wherever it is, perhaps near 0, so it is set back to fully
      // visible.
      opacity.setValue(1);
    };
  }, [active, opacity]);

  return opacity;
}
