/*
 * Draws the dialogs and short messages held in dialogStore, which the page shows in place of the
 * phone's own. One dialog is on screen at a time, with the keyboard focus held inside it. A button
 * press, or Escape where it has an answer, closes the dialog in the store and then runs that
 * button's handler. Short messages are drawn apart from the dialogs, let touches through and stay
 * until the store drops them.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focus } from '../focus';
import { dialogStore, type ShownDialog } from './dialogStore.web';

// The safe answer takes the focus and Escape: an Enter pressed by habit must not delete anything.
function safeAnswer(dialog: ShownDialog): number {
  // findIndex gives -1 when no button has the cancel style, and Math.max turns that into the first
  // button. With the cancel button second the result is 1; with none it is 0.
  return Math.max(
    0,
    dialog.buttons.findIndex((button) => button.style === 'cancel'),
  );
}

/**
 * Unlike safeAnswer, this does not fall back to the first of several buttons: with two and no
 * cancel style it gives undefined, and Escape must not choose for the person.
 */
function escapeAnswer(dialog: ShownDialog): number | undefined {
  const cancel = dialog.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) {
    return cancel;
  }
  // A notice with one button is closed by it, whatever it reads.
  return dialog.buttons.length === 1 ? 0 : undefined;
}

function SystemDialog({ dialog }: { dialog: ShownDialog }) {
  const box = useRef<View>(null);
  // The store is told to close before the handler runs, so a handler that throws cannot keep the
  // dialog open. A button without onPress just closes it.
  const answer = (index: number) => {
    dialogStore.close(dialog.id);
    dialog.buttons[index]?.onPress?.();
  };
  // answer is a new function on every render. Reading it through a ref keeps it out of the trap's
  // dependencies, where it would set the trap again, and move the focus, each time.
  const answerRef = useRef(answer);
  useLayoutEffect(() => {
    answerRef.current = answer;
  });
  const onEscape = escapeAnswer(dialog);
  // Must match the nativeID built for the buttons below: dialog 7 with its cancel button second
  // gives "system-dialog-7-1".
  const focusedId = `system-dialog-${dialog.id}-${safeAnswer(dialog)}`;

  // Keyboard users land on the safe answer and return where they were when it closes.
  useLayoutEffect(
    () =>
      focus.trap(box.current, {
        initialFocus: focusedId,
        onEscape: onEscape === undefined ? undefined : () => answerRef.current(onEscape),
      }),
    [focusedId, onEscape],
  );

  return (
    <View style={styles.backdrop} testID="system-dialog">
      <View ref={box} style={styles.dialog} role="alertdialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {dialog.title}
        </Text>
        <Text style={styles.message}>{dialog.message}</Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              nativeID={`system-dialog-${dialog.id}-${index}`}
              role="button"
              style={styles.button}
              onPress={() => answer(index)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function DialogHost() {
  const { dialogs, messages } = useSyncExternalStore(dialogStore.subscribe, dialogStore.current);
  // Later dialogs wait until they are first in the list. The id as key mounts a new SystemDialog
  // for each, so the refs and the focus trap start afresh.
  const dialog = dialogs[0];

  return (
    <>
      {dialog && <SystemDialog key={dialog.id} dialog={dialog} />}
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
