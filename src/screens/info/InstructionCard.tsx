/*
 * Lays out an icon beside a title and its text, and exports the white raised card style that the
 * info pages share.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';
import { Paragraph } from './richText';

interface InstructionCardProps {
  icon: string;
  title: string;
  /** A plain text, or composed text (bold runs, a bullet list). */
  children: ReactNode;
}

/**
 * Plain text is wrapped in a Paragraph, because React Native accepts strings only inside a Text.
 * Text mixed with elements arrives as an array and passes through unwrapped, so the caller must
 * bring its own Paragraph.
 */
export function InstructionCard({ icon, title, children }: InstructionCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.icon}>{icon}</Text>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {typeof children === 'string' ? <Paragraph>{children}</Paragraph> : children}
      </View>
    </View>
  );
}

/**
 * Exported for spreading into other styles; keys written after the spread override it.
 */
export const cardStyle = StyleSheet.create({
  shadow: {
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  card: { ...cardStyle.shadow, flexDirection: 'row', gap: 12, padding: 14 },
  icon: { fontSize: 28, lineHeight: 34 },
  body: { flex: 1, gap: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: COLORS.primary },
});
