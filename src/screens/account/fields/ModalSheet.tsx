import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../../theme';

interface ModalSheetProps {
  visible: boolean;
  /** Back, Escape in the browser and a tap beside the box. */
  onDismiss(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The platform's own modal keeps the keyboard focus inside it and closes with Escape in the browser.
export function ModalSheet({ visible, onDismiss, style, children }: ModalSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="Cerrar"
          accessibilityRole="button"
        />
        <View style={[styles.box, style]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  box: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
  },
});
