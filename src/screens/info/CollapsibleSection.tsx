/*
 * Shows a header button that folds and unfolds the content passed to it, with the open state kept
 * separately for each section.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';

/** A titled group of cards; open when the page is created, toggled by its header. */
export function CollapsibleSection({ title, children }: { title: string; children: ReactNode }) {
  // Held only in memory, so a section that is created again starts open.
  const [open, setOpen] = useState(true);
  // Folding removes the children from the tree instead of hiding them, so any state inside them is
  // lost. The badge is part of the button's text and names the action a press will take, not the
  // current state.
  return (
    <View style={styles.root}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.badge}>{open ? 'OCULTAR ▲' : 'MOSTRAR ▼'}</Text>
      </Pressable>
      {open ? <View style={styles.cards}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: COLORS.primary,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: COLORS.whiteBasic },
  badge: {
    fontSize: 11,
    fontWeight: 'bold',
    color: COLORS.primary,
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  cards: { gap: 10, marginTop: 10 },
});
