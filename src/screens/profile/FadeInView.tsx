/*
 * Wraps its children in an animated view whose single progress value, running from 0 to 1, drives
 * both opacity and vertical offset.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../components/animation';

const DURATION_MS = 450;
const RISE = 16;

/** Its content fades in and rises into place after the delay. */
export function FadeInView({ children, delay = 0 }: { children: ReactNode; delay?: number }) {
  // The lazy initialiser creates the value once, so later renders do not restart the fade.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [delay, progress]);

  // At progress 0.5 the content is half opaque and 8 below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
