/*
 * Asks for a password and, once it has been accepted, reveals a second button that ends the
 * earlier alert. The checks and their results live in the earlierLock store; the screen holds only
 * the typed text and hands it over on submit, from the keyboard or the button alike. The order is
 * fixed by passed: until it is true the stop button is not rendered.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useStateStore } from '../../alerting/earlier/stateStore';
import { SubmitButton } from '../../components/SubmitButton';
import { COLORS, ICONS } from '../../theme';
import { EarlierButton } from './EarlierButton';
import { EarlierLayout } from './EarlierLayout';
import { earlierLock } from './lockRequests';

const SAFE_GREEN = '#2E7D32';

/** The earlier lock screen: the account password lets the user end the earlier alert. */
export function LockScreen() {
  // Two separate flags for the two waits: checking belongs to the password button, stopping to the
  // one that ends the alert.
  const { passed, passwordError, checking, stopping } = useStateStore(earlierLock);
  // Kept in the component and not in the store, so the typed text is gone once the screen
  // unmounts.
  const [password, setPassword] = useState('');

  // Runs once per mount, with attachScreen's result as the cleanup.
  useEffect(() => earlierLock.attachScreen(), []);

  return (
    <EarlierLayout>
      <Text style={styles.title}>Introduzca su Nro De Documento</Text>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          secureTextEntry
          placeholder="Contraseña"
          accessibilityLabel="Contraseña"
          value={password}
          onChangeText={setPassword}
          error={passwordError !== undefined}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void earlierLock.onSubmit(password)}
        />
        {passwordError ? (
          <HelperText type="error" padding="none">
            {passwordError}
          </HelperText>
        ) : null}
      </View>
      <SubmitButton
        busy={checking}
        style={styles.submit}
        onPress={() => void earlierLock.onSubmit(password)}
      >
        Acceder
      </SubmitButton>
      {passed ? (
        <EarlierButton
          picture={ICONS.segura}
          label="YA ESTOY SEGURA"
          labelColor={SAFE_GREEN}
          busy={stopping}
          onPress={() => void earlierLock.stop_danger_process()}
        />
      ) : null}
    </EarlierLayout>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.black,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 20,
  },
  field: { width: '100%', maxWidth: 400 },
  submit: { width: '100%', maxWidth: 400, marginTop: 16 },
});
