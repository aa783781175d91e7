/*
 * Lets a signed-in user change the password. The three inputs are drawn from one table and share
 * one values object, which a submit validates before it is sent with the stored username. A
 * refusal or an error is told in a toast and leaves the form as it was; success replaces this
 * screen with the app.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../routes';
import { SubmitButton } from '../../components/SubmitButton';
import { passChange } from '../../services/account';
import { notify } from '../../services/toast';
import { getUserData } from '../../storage';
import { IMAGES } from '../../theme';
import { messageText } from '../../services/messageText';
import { validate, type PasswordErrors, type PasswordValues } from '../../forms/passwordCheck';
import { useGuardedTask } from '../../components/useGuardedTask';
import { ScreenBackground } from '../../components/ScreenBackground';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'pass'>;

/**
 * The order here is the order on screen, and each name is the key into both the values and the
 * errors.
 */
const FIELDS: { name: keyof PasswordValues; placeholder: string }[] = [
  { name: 'password_old', placeholder: 'Antigua contraseña' },
  { name: 'password', placeholder: 'Nueva contraseña' },
  { name: 'password_confirmation', placeholder: 'Confirmar nueva contraseña' },
];

const FALLBACK = 'Ocurrio un error, intente nuevamente.';

export function Password() {
  const navigation = useNavigation<Navigation>();
  const [values, setValues] = useState<PasswordValues>({
    password_old: '',
    password: '',
    password_confirmation: '',
  });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, runGuarded] = useGuardedTask();

  const onSubmit = () => {
    const found = validate(values);
    // Set even when nothing was found, so that messages from an earlier submit disappear.
    setErrors(found);
    // An empty object means valid: one key, say password_old, is enough to stop before any
    // request.
    if (Object.keys(found).length > 0) {
      return;
    }
    void runGuarded(async () => {
      try {
        const user = await getUserData();
        // The data is read only under a truthy status; otherwise the request carries an empty
        // username.
        const username = user.status ? user.data.username : '';
        const result = await passChange({ username, ...values });
        // Only a literal false counts as a refusal; a reply without a status goes on as a success.
        if (result.status === false) {
          notify('error', 'Error!', messageText(result.message));
          return;
        }
        notify('succes', 'Correcto!', messageText(result.message));
        // Replacing takes this screen off the stack, so going back does not return to the filled
        // form.
        navigation.replace('app');
      } catch {
        // Reached when reading the user or the request throws; there is no reply to quote then,
        // hence the fixed text.
        notify('error', 'Error!', FALLBACK);
      }
    });
  };

  return (
    <ScreenBackground source={IMAGES.whiteBackground}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={IMAGES.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo OVK"
        />
        {FIELDS.map(({ name, placeholder }) => (
          <View key={name} style={styles.field}>
            <TextInput
              mode="outlined"
              secureTextEntry
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              value={values[name]}
              onChangeText={(text) => setValues((current) => ({ ...current, [name]: text }))}
              error={Boolean(errors[name])}
              outlineStyle={styles.outline}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {errors[name] ? (
              <HelperText type="error" padding="none">
                {errors[name]}
              </HelperText>
            ) : null}
          </View>
        ))}
        <SubmitButton busy={saving} style={styles.submit} onPress={onSubmit}>
          {saving ? 'Registrando' : 'Cambiar contraseña'}
        </SubmitButton>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 48 },
  logo: { width: 180, height: 90, alignSelf: 'center', marginBottom: 28 },
  field: { marginBottom: 12 },
  outline: { borderRadius: 14 },
  submit: { marginTop: 16 },
});
