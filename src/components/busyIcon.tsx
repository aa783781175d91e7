import { ActivityIndicator } from 'react-native-paper';

/**
 * The spinner a busy button shows in place of its icon, named for screen readers. The button
 * itself stays enabled and ignores presses: a disabled button drops the keyboard focus.
 */
export function busyIcon(label: string, color: string) {
  function BusyIcon({ size }: { size: number }) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
  }
  return BusyIcon;
}

/** A press handler that does nothing while the button is busy. */
export function unlessBusy(busy: boolean, onPress: () => void): () => void {
  return () => {
    if (!busy) {
      onPress();
    }
  };
}
