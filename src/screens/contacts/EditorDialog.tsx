import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { BusyButton, CancelButton, CloseButton } from '../../components/DialogButtons';
import { DIALOG_BOX } from '../../components/dialogBox';
import { COLORS, ICONS } from '../../theme';

export interface EditorDialogProps {
  open: boolean;
  close: () => void;
  title: string;
  /** While set "Guardar" spins, reads "Guardando" and takes no press. */
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of the contact and place editors: header, fields, "Guardar" and "Cancelar". */
export function EditorDialog({ open, close, title, saving, onSave, children }: EditorDialogProps) {
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={close}
        overlayAccessibilityLabel="Cerrar el diálogo"
        contentContainerStyle={styles.box}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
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
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { ...DIALOG_BOX, maxHeight: '92%' },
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
