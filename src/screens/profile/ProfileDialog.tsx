import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { CloseButton } from '../../components/DialogButtons';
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
    <Dialog visible={open} onDismiss={close} label={title} style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        <CloseButton onPress={close} color={COLORS.whiteBasic} />
      </View>
      {/* Focusable, so that a long text can be read and scrolled with the keyboard alone. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        focusable
        aria-label={title}
      >
        {children}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '85%' },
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
