/*
 * Swaps a loading spinner for its children and drives their entry from a single Animated.Value.
 * The effect resets that value on hiding and runs it to 1 on showing, so a later reveal plays
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { COLORS } from '../../../theme';
import { NATIVE_DRIVER } from '../../../components/animation';

/** While `visible` is false a large spinner stands in; the content then fades and grows in. */
export function Reveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Content that is visible at mount starts at 1 and so appears at once, without the entry.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    if (!visible) {
      shown.setValue(0);
      return undefined;
    }
    const entry = Animated.timing(shown, {
      toValue: 1,
      duration: 200,
      useNativeDriver: NATIVE_DRIVER,
    });
    entry.start();
    return () => entry.stop();
  }, [visible, shown]);

  if (!visible) {
    return (
      <ActivityIndicator
        size="large"
        color={COLORS.primary}
        style={styles.spinner}
        testID="step-loading"
      />
    );
  }
  // Opacity and scale share one value: at 0.5 the content is half opaque and scaled to 0.975.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View style={[styles.content, { opacity: shown, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  content: { width: '100%', alignItems: 'center' },
});
