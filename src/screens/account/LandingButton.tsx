/*
 * Wraps the Paper button in the landing screens' two looks, chosen by variant alone; the caller
 * supplies the label, press handler and optional icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../theme';

interface LandingButtonProps {
  /** The filled primary button, or its light outlined companion. */
  variant: 'primary' | 'light';
  onPress(): void;
  icon?: (props: { size: number }) => ReactNode;
  children: ReactNode;
}

export function LandingButton({ variant, onPress, icon, children }: LandingButtonProps) {
  // Colours left undefined fall back to Paper's theme; the light style comes last in the array so
  // its white fill and border win.
  const primary = variant === 'primary';
  return (
    <Button
      mode={primary ? 'contained' : 'outlined'}
      buttonColor={primary ? COLORS.primary : undefined}
      textColor={primary ? undefined : COLORS.primary}
      style={[styles.button, !primary && styles.light]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      icon={icon}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}

/**
 * A radius of 28 exceeds half the 54 height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 28 },
  content: { height: 54 },
  label: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.4 },
  light: { backgroundColor: COLORS.whiteBasic, borderColor: COLORS.primary, borderWidth: 1.5 },
});
