/*
 * Shows a checkbox controlled by its parent: checked decides the fill and the tick, and a press
 * only calls onToggle, so nothing changes until the parent passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../theme';

/** The acceptance box: drawn here, since the kit's box needs an icon font the app does not ship. */
export function TermsCheck({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  // The box measures 24 a side and hitSlop adds 8 on each edge, giving a touch target of 40 by 40.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Acepto los términos y condiciones"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      hitSlop={8}
      style={[styles.box, checked && styles.checked]}
      testID="terms-check"
    >
      {checked ? <Text style={styles.mark}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    margin: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: COLORS.primary },
  mark: { color: COLORS.whiteBasic, fontSize: 16, lineHeight: 18, fontWeight: 'bold' },
});
