/*
 * Shows one form string as a row of single-digit cells. The string in the form is the only copy of
 * the code: each render splits it into cells, and each edit changes a copy of those cells and
 * joins them back. Typing moves the focus forward and Backspace moves it back, through refs kept
 * by cell index.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import {
  useController,
  type Control,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { COLORS } from '../theme/colors';
import { getError } from './TextInputField';

/**
 * Sets the number of cells drawn and the last index at which typing still moves the focus on.
 */
export const CODE_LENGTH = 5;
const DIGIT = /^\d$/;

export interface VerificationCodeInputProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  errors: FieldErrors<T>;
  label?: string;
  rules?: UseControllerProps<T>['rules'];
  /** Enter in any cell: what the form's main button does. */
  onSubmit?: () => void;
}

/**
 * Always gives CODE_LENGTH entries: "123" becomes 1, 2, 3 and two empty cells, characters past the
 * fifth are left out, and a value that isn't a string gives five empty cells.
 */
function cellsOf(value: unknown): string[] {
  const text = typeof value === 'string' ? value : '';
  return Array.from({ length: CODE_LENGTH }, (_, index) => text[index] ?? '');
}

/** Five one-digit cells editing one text field; empty cells add nothing to the value. */
export function VerificationCodeInput<T extends FieldValues>({
  control,
  name,
  errors,
  label,
  rules,
  onSubmit,
}: VerificationCodeInputProps<T>) {
  const { field } = useController({ control, name, rules });
  const inputs = useRef<(TextInput | null)[]>([]);
  // The cell that Backspace just cleared: its own change event must not clear it a second time.
  const clearedByKey = useRef<number | null>(null);
  const cells = cellsOf(field.value);
  const error = getError(errors, name)?.message;

  // Joining closes gaps: clearing the second cell of "12345" stores "1345", and the next render
  // shows the later digits one cell to the left.
  const write = (next: string[]) => field.onChange(next.join(''));

  const handleChangeAt = (index: number, text: string) => {
    // After that shift the same cell may hold the next digit, so a second clearing would take the
    // 3 from "1345" as well. The mark is used up here, and a later emptying of the cell counts as
    // an edit.
    if (clearedByKey.current === index && text === '') {
      clearedByKey.current = null;
      return;
    }
    clearedByKey.current = null;
    // Other characters leave the form value as it was; empty text passes, since it clears the
    // cell.
    if (text !== '' && !DIGIT.test(text)) {
      return;
    }
    const next = [...cells];
    next[index] = text;
    write(next);
    // With "12" stored, a 3 typed in the third cell stores "123" and focuses the fourth; the last
    // cell keeps the focus.
    if (text !== '' && index < CODE_LENGTH - 1) {
      inputs.current[index + 1]?.focus();
    }
  };

  const handleDeleteAt = (index: number) => {
    // An empty cell has no deletion of its own to wait for, so it leaves no mark.
    clearedByKey.current = cells[index] === '' ? null : index;
    const next = [...cells];
    next[index] = '';
    write(next);
    // The focus steps back even from an empty cell, so repeated Backspace walks towards the first,
    // which keeps the focus.
    if (index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    if (event.nativeEvent.key === 'Backspace') {
      // In the browser the key's own deletion would land in the cell that just took the focus.
      event.preventDefault();
      handleDeleteAt(index);
    }
  };

  return (
    <View style={styles.root}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        {cells.map((cell, index) => (
          <TextInput
            // The cells are fixed positions, never reordered.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`${name}-cell-${index}`}
            accessibilityLabel={`Dígito ${index + 1}`}
            style={[styles.cell, cell !== '' && styles.filled]}
            value={cell}
            onChangeText={(text) => handleChangeAt(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            onBlur={field.onBlur}
            onSubmitEditing={onSubmit}
            // Letting go of the focus on Enter would drop it to the page.
            blurOnSubmit={false}
            keyboardType="number-pad"
            maxLength={1}
            placeholder="0"
            placeholderTextColor={COLORS.darkgray4}
            textAlign="center"
          />
        ))}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginVertical: 10 },
  label: { fontSize: 15, color: COLORS.black, marginBottom: 8, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  cell: {
    width: 50,
    height: 50,
    fontSize: 24,
    textAlign: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.lightGray,
    borderRadius: 10,
    backgroundColor: COLORS.whiteBasic,
    color: COLORS.black,
    fontWeight: 'bold',
    padding: 0,
  },
  filled: { borderColor: COLORS.primary },
  error: { color: '#C62828', fontSize: 13, marginTop: 6 },
});
