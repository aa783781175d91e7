import {
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { COLORS, ICONS } from '../theme';
import { busyIcon, unlessBusy } from './busyIcon';
import { Icon } from './Icon';

interface BusyButtonProps {
  /**
   * While set the button spins in place of its icon, reads `busyLabel` and ignores presses; it
   * stays focusable so the keyboard focus does not drop to the page.
   */
  busy: boolean;
  onPress: () => void;
  label: string;
  busyLabel?: string;
  icon: ImageSourcePropType;
  color: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A filled button with a white icon that starts backend work. */
export function BusyButton({
  busy,
  onPress,
  label,
  busyLabel = label,
  icon,
  color,
  style,
  labelStyle,
  testID,
}: BusyButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      onPress={unlessBusy(busy, onPress)}
      aria-busy={busy}
      icon={
        busy
          ? busyIcon(busyLabel, COLORS.whiteBasic)
          : ({ size }) => <Icon source={icon} size={size} color={COLORS.whiteBasic} />
      }
      style={style}
      labelStyle={labelStyle}
      testID={testID}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

interface DismissProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Cancelar" beside a dialog's main button. */
export function CancelButton({ onPress, style, testID }: DismissProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.primary} />}
      style={style}
      testID={testID}
    >
      Cancelar
    </Button>
  );
}

/** The cross in a dialog's header. */
export function CloseButton({ onPress, style, testID, color }: DismissProps & { color: string }) {
  return (
    <IconButton
      icon={({ size }) => <Icon source={ICONS.close} size={size} color={color} />}
      onPress={onPress}
      accessibilityLabel="Cerrar"
      style={style}
      testID={testID}
    />
  );
}
