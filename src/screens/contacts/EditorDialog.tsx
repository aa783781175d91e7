/*
 * Lays out a dialog with a title, the caller's fields and a pair of buttons, all inside one scroll
 * so that long forms stay reachable. It holds no state: the caller owns the values, decides when
 * it is open and reports when a save is running.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { BusyButton, CancelButton, CloseButton } from '../../components/DialogButtons';
import { COLORS, ICONS } from '../../theme';

export interface EditorDialogProps {
  open: boolean;
  /**
   * Called from three places: dismissing the dialog, the cross in the header and "Cancelar". None
   * of them saves first.
   */
  close: () => void;
  title: string;
  /** While set "Guardar" spins, reads "Guardando" and takes no press. */
  saving: boolean;
  /**
   * Runs on "Guardar" only. Closing after a good save is left to the caller, so a failed one can
   * keep the dialog open.
   */
  onSave: () => void;
  children: ReactNode;
}

/** The frame of the contact and place editors: header, fields, "Guardar" and "Cancelar". */
export function EditorDialog({ open, close, title, saving, onSave, children }: EditorDialogProps) {
  // `handled` lets a tap on a button work while the keyboard is up; by default the first tap would
  // only close the keyboard.
  return (
    <Dialog visible={open} onDismiss={close} label={title}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {title}
          </Text>
          <CloseButton onPress={close} color={COLORS.darkgray} style={styles.close} />
        </View>
        {children}
        <View style={styles.buttons}>
          <BusyButton
            busy={saving}
            onPress={onSave}
            label="Guardar"
            busyLabel="Guardando"
            icon={ICONS.check}
            color={COLORS.primary}
            style={styles.button}
          />
          <CancelButton onPress={close} style={styles.button} />
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { color: COLORS.primary, fontSize: 20, fontWeight: 'bold' },
  close: { position: 'absolute', right: -10, top: -10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  button: { flex: 1 },
});
