export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogService {
  /** A system dialog with its buttons; returns at once, the buttons answer later. */
  alert(title: string, message: string, buttons: DialogButton[]): void;
  /** The system's short message at the bottom of the screen. */
  shortMessage(text: string, duration: 'short' | 'long'): void;
}
