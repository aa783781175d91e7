import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceEvents } from '../deviceEvents';
import { startHeadlessTask } from '../headlessTasks/headlessTasksImpl.web';
import { isSosListening } from '../panicKey/panicKeyImpl.web';
import { tray } from './tray.web';

// Names of the native side, repeated here because the tray stands in for it.
const HARDWARE_EVENT = 'SOS_HARDWARE_TRIGGER';
const HEADLESS_TASK = 'PanicHeadlessTask';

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

  return (
    <View style={styles.root} pointerEvents="box-none" testID="notification-tray">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bandeja de notificaciones"
        onPress={() => setOpen(!open)}
        style={styles.handle}
      >
        <Text style={styles.handleText}>{`🔔 ${items.length}`}</Text>
      </Pressable>
      {open && (
        <View style={styles.panel}>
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
}

const styles = StyleSheet.create({
  // Bottom right, above the tab bar, where it covers neither headers nor page titles.
  root: {
    position: 'absolute',
    bottom: 96,
    right: 8,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
    zIndex: 1000,
  },
  handle: {
    backgroundColor: '#1E1F20',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    opacity: 0.85,
  },
  handleText: { color: '#ffffff', fontSize: 13 },
  panel: {
    marginBottom: 6,
    width: 320,
    maxWidth: '92%',
    backgroundColor: '#F6F6F7',
    borderRadius: 12,
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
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
