/*
 * Small presentational text pieces, bold runs, paragraphs and bulleted lists, that draw from one
 * style sheet and hold no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';

export const PRODUCT = 'Zelvora';

export function Bold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The string itself is the React key of its row, so the items must differ from one another. The
 * bullet's text takes the paragraph style plus flex: 1, which makes long text wrap beside the
 * bullet.
 */
export function BulletList({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.bulletRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={[styles.paragraph, styles.bulletText]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  paragraph: { fontSize: 15, lineHeight: 22, color: COLORS.black },
  list: { gap: 6 },
  bulletRow: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 15, lineHeight: 22, color: COLORS.primary, fontWeight: 'bold' },
  bulletText: { flex: 1 },
});
