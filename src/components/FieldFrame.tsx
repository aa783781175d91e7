import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { COLORS } from '../theme';

export interface FieldFrameProps {
  label?: string;
  helperText?: string;
  /** The field's error message, shown under it. */
  message?: string;
  children: ReactNode;
}

/** What every form field shares: the label above, the hint line and the error message below. */
export function FieldFrame({ label, helperText, message, children }: FieldFrameProps) {
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
      {helperText ? (
        <HelperText type="info" style={styles.helper}>
          {helperText}
        </HelperText>
      ) : null}
      {message ? (
        <HelperText type="error" style={styles.helper}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 400, paddingHorizontal: 4, marginBottom: 6 },
  label: { color: COLORS.black, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  helper: { paddingHorizontal: 2 },
});
