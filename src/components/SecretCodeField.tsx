/*
 * Draws a label, a text input, a show/hide button and an optional error for a value the parent
 * holds. Whether the text is shown lives in the useSecretEntry hook, which supplies both the
 * input's props and the button that flips them.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../theme';
import { useSecretEntry } from './SecretEntry';

interface SecretCodeFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  onSubmit(): void;
  /**
   * Absent or empty, no alert is drawn.
   */
  error?: string;
  testID: string;
}

/** A labelled field for a personal code: hidden unless shown, nothing suggested or saved. */
export function SecretCodeField({
  label,
  value,
  onChange,
  onSubmit,
  error,
  testID,
}: SecretCodeFieldProps) {
  // The label ends the button's spoken name, so it goes in lower case: "Clave" is read as "Mostrar
  // clave".
  const secret = useSecretEntry(label.toLowerCase());
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        testID={testID}
        onSubmitEditing={onSubmit}
        blurOnSubmit={false}
        style={styles.input}
        {...secret.inputProps}
      />
      {secret.toggle}
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  label: {
    fontSize: 13,
    fontWeight: 'bold',
    color: COLORS.primary,
    marginTop: 8,
    marginBottom: 4,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 10,
    fontSize: 16,
    padding: 10,
    color: COLORS.black,
  },
  error: { color: '#B71C1C', fontSize: 13, fontWeight: 'bold', marginTop: 2 },
});
