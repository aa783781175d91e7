/*
 * Draws a picture and its label as a single pressable, with a spinner below it while the caller
 * reports work in progress. Busy both disables the press and is announced to assistive technology,
 * yet the picture and label stay in place. The press is simply passed on; the caller must raise
 * busy itself.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { IconAlert } from '../../components/IconAlert';
import { familyColor } from '../../theme';

interface EarlierButtonProps {
  picture: ImageSourcePropType;
  label: string;
  labelColor: string;
  /** While set the button spins and takes no press. */
  busy?: boolean;
  onPress(): void;
}

/**
 * Also sets the corner radius below, as half the size: 100.
 */
const SIZE = 200;

/** The big picture with its label under it, pressed as one button. */
export function EarlierButton({
  picture,
  label,
  labelColor,
  busy = false,
  onPress,
}: EarlierButtonProps) {
  // The spinner is a sibling of the pressable, so its "Procesando" label is not swallowed by the
  // button's own label.
  return (
    <View style={styles.area}>
      <Pressable
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <IconAlert source={picture} size={SIZE} />
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      </Pressable>
      {busy ? (
        <ActivityIndicator
          style={styles.spinner}
          color={familyColor('ovkPrimary', 800)}
          accessibilityLabel="Procesando"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 24 },
  button: { alignItems: 'center', borderRadius: SIZE / 2 },
  pressed: { transform: [{ scale: 0.97 }] },
  label: { fontSize: 22, fontWeight: 'bold', letterSpacing: 1.5, marginTop: 8 },
  spinner: { marginTop: 12 },
});
