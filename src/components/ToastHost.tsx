/*
 * Draws the current notices over the app, grouped by where on the screen they belong. The toast
 * service owns the list: this component subscribes once on mount, copies each list it receives
 * into state and redraws. Nothing here adds, times or removes a notice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  subscribeToasts,
  toastColor,
  type ToastItem,
  type ToastPlacement,
} from '../services/toast';

/**
 * Being a full `Record`, this fails to compile when a new `ToastPlacement` has no position here.
 * `top` pins both sides so its notices can be centred across the width.
 */
const PLACEMENTS: Record<ToastPlacement, ViewStyle> = {
  'top-right': { top: 48, right: 0, alignItems: 'flex-end' },
  top: { top: 48, left: 0, right: 0, alignItems: 'center' },
  'bottom-right': { bottom: 96, right: 0, alignItems: 'flex-end' },
};

/** The one place where notices are drawn; mounted once at the root. */
export function ToastHost() {
  const [items, setItems] = useState<ToastItem[]>([]);
  // The function returned by `subscribeToasts` becomes the effect's cleanup, so the subscription
  // ends on unmount.
  useEffect(() => subscribeToasts(setItems), []);

  return (
    <>
      {(Object.keys(PLACEMENTS) as ToastPlacement[]).map((placement) => {
        // Filtering keeps the order of the list, so notices stack from top to bottom as the
        // service lists them.
        const shown = items.filter((item) => item.placement === placement);
        if (shown.length === 0) {
          return null;
        }
        // `pointerEvents="none"` lets touches through to the screen below, so a notice cannot be
        // tapped itself. An empty title or description gets no `Text`, which avoids a blank line.
        return (
          <View key={placement} style={[styles.column, PLACEMENTS[placement]]} pointerEvents="none">
            {shown.map((item) => (
              <View
                key={item.id}
                accessibilityRole="alert"
                testID={`toast-${item.kind}`}
                style={[styles.toast, { backgroundColor: toastColor(item.kind) }]}
              >
                {item.title !== '' && <Text style={styles.title}>{item.title}</Text>}
                {item.description !== '' && (
                  <Text style={styles.description}>{item.description}</Text>
                )}
              </View>
            ))}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', paddingHorizontal: 10, zIndex: 2000, maxWidth: '100%' },
  toast: {
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    maxWidth: 360,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  description: { color: '#ffffff', fontSize: 14, marginTop: 2 },
});
