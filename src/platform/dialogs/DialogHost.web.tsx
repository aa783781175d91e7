import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focus } from '../focus';
import { dialogStore } from './dialogStore.web';

export function DialogHost() {
  const { dialogs, messages } = useSyncExternalStore(dialogStore.subscribe, dialogStore.current);
  const dialog = dialogs[0];
  const focusedButton = useRef<View>(null);
  // The safe answer takes the focus: an Enter pressed by habit must not delete anything.
  const focused = dialog
    ? Math.max(
        0,
        dialog.buttons.findIndex((button) => button.style === 'cancel'),
      )
    : 0;

  // Keyboard users land in the dialog and return where they were when it closes.
  const dialogId = dialog?.id;
  useEffect(() => {
    if (dialogId === undefined) {
      return undefined;
    }
    const giveBack = focus.remember();
    focusedButton.current?.focus();
    return giveBack;
  }, [dialogId]);

  return (
    <>
      {dialog && (
        <View style={styles.backdrop} accessibilityRole="alert" testID="system-dialog">
          <View style={styles.dialog}>
            <Text style={styles.title}>{dialog.title}</Text>
            <Text style={styles.message}>{dialog.message}</Text>
            <View style={styles.buttons}>
              {dialog.buttons.map((button, index) => (
                <Pressable
                  key={button.text}
                  ref={index === focused ? focusedButton : undefined}
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    dialogStore.close(dialog.id);
                    button.onPress?.();
                  }}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
      {messages.length > 0 && (
        <View style={styles.messages} pointerEvents="none">
          {messages.map((item) => (
            // Announced like the phone's own short messages.
            <Text key={item.id} style={styles.shortMessage} accessibilityRole="alert">
              {item.text}
            </Text>
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3000,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, width: 320, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1E1F20', marginBottom: 10 },
  message: { fontSize: 15, color: '#1E1F20', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { color: '#52489C', fontWeight: 'bold', fontSize: 15 },
  messages: {
    position: 'absolute',
    bottom: 110,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 3000,
  },
  shortMessage: {
    backgroundColor: '#1E1F20',
    color: '#ffffff',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 6,
    overflow: 'hidden',
  },
});
