/*
 * Draws a titled box around the children it is given, so that the choice made before a journey and
 * the status shown during it share one frame; it keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';

/** The white card under the journey's button that holds its arrival check. */
export function ArrivalCheckCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box} testID="control-llegada">
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 6,
  },
  title: { color: COLORS.primary, fontSize: 15, fontWeight: 'bold' },
});
