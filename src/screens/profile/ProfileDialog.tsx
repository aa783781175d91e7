import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { Icon } from '../../components/Icon';
import { COLORS, ICONS } from '../../theme';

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
          <IconButton
            icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.whiteBasic} />}
            onPress={close}
            accessibilityLabel="Cerrar"
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 480,
    maxHeight: '85%',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
  },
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
