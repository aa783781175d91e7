import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Dialog } from '../../../components/Dialog';

interface ModalSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  /** Back, Escape in the browser and a tap beside the box. */
  onDismiss(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A small centred box over the screen: a list to choose from, a question to confirm. */
export function ModalSheet({ visible, label, onDismiss, style, children }: ModalSheetProps) {
  return (
    <Dialog visible={visible} label={label} onDismiss={onDismiss} style={[styles.box, style]}>
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', maxWidth: 420 },
});
