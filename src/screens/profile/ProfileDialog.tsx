import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { CloseButton } from '../../components/DialogButtons';
import { DIALOG_BOX } from '../../components/dialogBox';
import { COLORS } from '../../theme';

interface ProfileDialogProps {
  open: boolean;
  close: () => void;
  title: string;
  children: ReactNode;
}

/** A dialog of the profile and settings pages: its header, a close control, a scrolling body. */
export function ProfileDialog({ open, close, title, children }: ProfileDialogProps) {
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={close}
        overlayAccessibilityLabel="Cerrar el diálogo"
        contentContainerStyle={styles.box}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <CloseButton onPress={close} color={COLORS.whiteBasic} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { ...DIALOG_BOX, maxHeight: '85%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingLeft: 18,
  },
  title: { color: COLORS.whiteBasic, fontSize: 18, fontWeight: 'bold', flex: 1 },
  content: { padding: 18 },
});
