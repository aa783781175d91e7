import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { backButton, focus } from '../platform';
import { COLORS } from '../theme';
import { DIALOG_BOX } from './dialogBox';

export interface DialogProps {
  visible: boolean;
  /** The dialog's name for screen readers: the heading it shows. */
  label: string;
  /**
   * Escape, a tap beside the box and the back button. Without it the dialog cannot be
   * dismissed: it closes only when its owner says so.
   */
  onDismiss?: () => void;
  /** `nativeID` of the control that takes the focus when the dialog opens; else the first one. */
  initialFocus?: string;
  /** Centred over the screen, or a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** The box's own look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

type BoxProps = Omit<DialogProps, 'visible'>;

// Rendered inside the portal, so its effects run once the box is really on the screen.
function DialogBox({
  label,
  onDismiss,
  initialFocus,
  placement = 'center',
  style,
  testID,
  children,
}: BoxProps) {
  const box = useRef<View>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  const dismissable = onDismiss !== undefined;

  // Before the first frame: a key typed right after the dialog opens already lands inside it.
  useLayoutEffect(
    () =>
      focus.trap(box.current, {
        onEscape: dismissable ? () => dismiss.current?.() : undefined,
        initialFocus,
      }),
    [dismissable, initialFocus],
  );

  useEffect(() => {
    const subscription = backButton.onPress(() => {
      dismiss.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.layer, placement === 'bottom' && styles.bottom]}>
      <Pressable
        style={styles.backdrop}
        onPress={() => dismiss.current?.()}
        disabled={!dismissable}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="modal-backdrop"
      />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.box, placement === 'bottom' ? styles.sheet : styles.centred, style]}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The one modal dialog of the app: over the screen, named for screen readers, keeping the
 * keyboard focus inside while open and giving it back when it closes.
 */
export function Dialog({ visible, ...box }: DialogProps) {
  if (!visible) {
    return null;
  }
  return (
    <Portal>
      <DialogBox {...box} />
    </Portal>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...FILL, justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...FILL, backgroundColor: 'rgba(30, 31, 32, 0.5)' },
  box: { maxHeight: '92%' },
  centred: DIALOG_BOX,
  sheet: {
    width: '100%',
    backgroundColor: COLORS.whiteBasic,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
