/*
 * Wraps the native picker in a rounded grey frame and reports the value the user picks. The parent
 * holds the selection: it passes `value` in, gets the new one through `onChange`, and must pass it
 * back for the picker to show it. The blank value is reserved for the placeholder row, so it never
 * reaches `onChange`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';

export interface Choice {
  label: string;
  /**
   * Doubles as the row's React key, so it must be unique within the list and must not be blank.
   */
  value: string;
}

interface ChoiceListProps {
  /** Heads the list and names it for accessibility; it cannot be chosen. */
  placeholder: string;
  choices: readonly Choice[];
  value: string;
  onChange(value: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the list when the placeholder alone would not. */
  accessibilityLabel?: string;
}

/** A drop-down list of fixed choices. */
export function ChoiceList({
  placeholder,
  choices,
  value,
  onChange,
  style,
  testID,
  accessibilityLabel = placeholder,
}: ChoiceListProps) {
  return (
    <View style={[styles.frame, style]}>
      <Picker
        selectedValue={value}
        onValueChange={(chosen) => {
          // The placeholder row carries the blank value, so a change event that lands on it is
          // dropped here, even though the row is also disabled.
          if (chosen !== '') {
            onChange(String(chosen));
          }
        }}
        prompt={placeholder}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.picker}
      >
        <Picker.Item label={placeholder} value="" enabled={false} color={COLORS.darkgray} />
        {choices.map((choice) => (
          <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The picker is transparent so the frame's grey shows through, and `overflow` clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 4,
    backgroundColor: COLORS.lightGray3,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: { minHeight: 48, borderWidth: 0, backgroundColor: 'transparent', fontSize: 16 },
});
