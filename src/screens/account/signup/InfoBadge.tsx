/*
 * Draws a notice row, at most 400 wide: a round mark beside the text passed as children. The text
 * takes the remaining width, so long messages wrap, and the mark is flagged as unimportant so
 * Android screen readers pass over it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme';

export function InfoBadge({ children }: { children: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.mark} importantForAccessibility="no">
        i
      </Text>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#E3F2F9',
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
    width: '100%',
    maxWidth: 400,
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.tertiary,
    color: COLORS.whiteBasic,
    textAlign: 'center',
    lineHeight: 28,
    fontWeight: 'bold',
    fontSize: 16,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: COLORS.black },
});
