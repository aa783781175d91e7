import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputProps } from 'react-native';

import { isAndroid } from '../platform';
import { COLORS } from '../theme';

type SecretInputProps = Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'spellCheck'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'textContentType'
  | 'autoCapitalize'
  | 'keyboardType'
>;

/**
 * What a field that takes a secret (a security answer) gives its input: hidden unless shown, and
 * nothing the keyboard or an autofill service could learn, suggest or save. Shown, Android's
 * visible-password keyboard still offers no suggestions.
 */
export function secretInputProps(shown: boolean): SecretInputProps {
  return {
    secureTextEntry: !shown,
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
    importantForAutofill: 'no',
    textContentType: 'none',
    autoCapitalize: 'none',
    keyboardType: shown && isAndroid ? 'visible-password' : 'default',
  };
}

/** Whether the secret is shown, and the button that shows or hides it. */
export function useSecretEntry(what: string) {
  const [shown, setShown] = useState(false);
  const toggle = (
    <Pressable
      onPress={() => setShown((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={`${shown ? 'Ocultar' : 'Mostrar'} ${what}`}
      hitSlop={8}
      style={styles.toggle}
    >
      <Text style={styles.toggleText}>{shown ? 'Ocultar' : 'Mostrar'}</Text>
    </Pressable>
  );
  return { inputProps: secretInputProps(shown), toggle };
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 6 },
  toggleText: { color: COLORS.primary, fontSize: 14, fontWeight: '600' },
});
