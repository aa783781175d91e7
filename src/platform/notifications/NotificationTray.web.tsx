import { useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { deviceEvents } from '../deviceEvents';
import { startHeadlessTask } from '../headlessTasks/headlessTasksImpl.web';
import { isSosListening } from '../panicKey/panicKeyImpl.web';
import { tray } from './tray.web';

// Names of the native side, repeated here because the tray stands in for it.
const HARDWARE_EVENT = 'SOS_HARDWARE_TRIGGER';
const HEADLESS_TASK = 'PanicHeadlessTask';

// The app's column on a wide window (the page's own style sheet) and the tray's panel.
const APP_COLUMN = 480;
const PANEL_WIDTH = 320;
const MARGIN = 16;

// Like the native side with nobody listening: the headless task raises the alert.
function runTask(): void {
  startHeadlessTask(HEADLESS_TASK, { source: 'web-tray' }).catch((error: unknown) =>
    console.error('error', error),
  );
}

/**
 * The browser's stand-in for the notification shade and the volume keys: each shown
 * notification with its action buttons, so a person can press them.
 */
export function NotificationTray() {
  const items = useSyncExternalStore(tray.subscribe, tray.list);
  const [open, setOpen] = useState(false);
  // Beside the app's column when the window leaves room, so it covers nothing; otherwise the
  // panel drops from the top like the phone's shade, clear of the button and the tab bar.
  const beside = useWindowDimensions().width >= APP_COLUMN + 2 * (PANEL_WIDTH + 2 * MARGIN);

  const shade = (
    <View
      style={beside ? styles.besideRoot : styles.root}
      pointerEvents="box-none"
      testID="notification-tray"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bandeja de notificaciones"
        onPress={() => setOpen(!open)}
        style={[styles.handle, !beside && styles.handleAboveTabs]}
      >
        <Text style={styles.handleText}>{`🔔 ${items.length}`}</Text>
      </Pressable>
      {open && (
        <View style={beside ? styles.besidePanel : styles.panel}>
          {items.length === 0 && <Text style={styles.empty}>Sin notificaciones</Text>}
          {items.map((item) => (
            <View key={item.id} style={styles.card} testID={`notification-${item.id}`}>
              <Pressable
                onPress={() =>
                  tray.deliver({
                    type: 'press',
                    actionId: item.pressActionId,
                    notificationId: item.id,
                  })
                }
              >
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.body}>{item.body}</Text>
              </Pressable>
              <View style={styles.actions}>
                {item.actions?.map((action) => (
                  <Pressable
                    key={action.pressActionId}
                    accessibilityRole="button"
                    style={styles.action}
                    onPress={() =>
                      tray.deliver({
                        type: 'action-press',
                        actionId: action.pressActionId,
                        notificationId: item.id,
                      })
                    }
                  >
                    <Text style={styles.actionText}>{action.title}</Text>
                  </Pressable>
                ))}
                {!item.ongoing && item.id && (
                  <Pressable style={styles.action} onPress={() => tray.dismiss(item.id ?? '')}>
                    <Text style={styles.actionText}>Descartar</Text>
                  </Pressable>
                )}
              </View>
            </View>
          ))}
          <Text style={styles.section}>Teclas de volumen (simuladas)</Text>
          <View style={styles.actions}>
            <Pressable
              style={styles.action}
              onPress={() => (isSosListening() ? deviceEvents.emit(HARDWARE_EVENT) : runTask())}
            >
              <Text style={styles.actionText}>Secuencia con la app abierta</Text>
            </Pressable>
            <Pressable style={styles.action} onPress={runTask}>
              <Text style={styles.actionText}>Secuencia en segundo plano</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
  return beside
    ? createPortal(
        <div style={{ position: 'fixed', right: MARGIN, bottom: MARGIN, zIndex: 1000 }}>
          {shade}
        </div>,
        document.body,
      )
    : shade;
}

const panel = {
  backgroundColor: '#F6F6F7',
  borderRadius: 12,
  padding: 8,
  shadowColor: '#000000',
  shadowOpacity: 0.25,
  shadowRadius: 12,
} as const;

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  besideRoot: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  handle: {
    backgroundColor: '#1E1F20',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    opacity: 0.85,
  },
  // Bottom right, above the tab bar, where it covers neither headers nor page titles.
  handleAboveTabs: { position: 'absolute', bottom: 96, right: 8 },
  handleText: { color: '#ffffff', fontSize: 13 },
  panel: { ...panel, position: 'absolute', top: 8, left: 8, right: 8 },
  besidePanel: { ...panel, marginBottom: 6, width: PANEL_WIDTH },
  empty: { color: '#898C95', padding: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 10, marginBottom: 8 },
  title: { fontWeight: 'bold', color: '#1E1F20', marginBottom: 2 },
  body: { color: '#1E1F20', fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  action: {
    backgroundColor: '#EFEFF1',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  actionText: { color: '#52489C', fontWeight: 'bold', fontSize: 13 },
  section: { color: '#898C95', fontSize: 12, marginTop: 4 },
});
