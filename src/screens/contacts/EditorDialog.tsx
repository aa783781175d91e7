import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { busyIcon, unlessBusy } from '../../components/busyIcon';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/Icon';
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
    <Dialog visible={open} onDismiss={close} label={title}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <IconButton
            icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.darkgray} />}
            onPress={close}
            accessibilityLabel="Cerrar"
            style={styles.close}
          />
        </View>
        {children}
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor={COLORS.primary}
            onPress={unlessBusy(saving, onSave)}
            aria-busy={saving}
            icon={
              saving
                ? busyIcon('Guardando', COLORS.whiteBasic)
                : ({ size }) => <Icon source={ICONS.check} size={size} color={COLORS.whiteBasic} />
            }
            style={styles.button}
          >
            {saving ? 'Guardando' : 'Guardar'}
          </Button>
          <Button
            mode="outlined"
            onPress={close}
            icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.primary} />}
            style={styles.button}
          >
            Cancelar
          </Button>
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
