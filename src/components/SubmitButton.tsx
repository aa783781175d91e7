/*
 * Renders a form's main button, whose look and response to presses follow the caller's `busy`
 * flag. It keeps no state, so the caller must set the flag when sending starts and clear it on
 * success and failure alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../theme/colors';
import { busyIcon, unlessBusy } from './busyIcon';

interface SubmitButtonProps {
  /** While set the button spins and takes no press. */
  busy: boolean;
  onPress(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The wide primary button that sends a form. */
export function SubmitButton({ busy, onPress, children, style }: SubmitButtonProps) {
  // The children stay as the label while busy; only the icon changes. The button is not given
  // `disabled`, so presses are held back by `unlessBusy` alone.
  return (
    <Button
      mode="contained"
      buttonColor={COLORS.primary}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      icon={busy ? busyIcon('Procesando', COLORS.whiteBasic) : undefined}
      aria-busy={busy}
      onPress={unlessBusy(busy, onPress)}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 28 },
  content: { height: 52 },
  label: { fontSize: 15, fontWeight: 'bold', letterSpacing: 0.6 },
});
