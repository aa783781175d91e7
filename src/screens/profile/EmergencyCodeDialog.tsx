import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSecretEntry } from '../../components/SecretEntry';
import { SubmitButton } from '../../components/SubmitButton';
import type { PersonalCodeValues } from '../../forms/personalCodes';
import { COLORS } from '../../theme';
import { ProfileDialog } from './ProfileDialog';
import type { useEmergencyCode } from './useEmergencyCode';

type EmergencyCode = ReturnType<typeof useEmergencyCode>;

interface SecretFieldProps {
  label: string;
  field: keyof PersonalCodeValues;
  code: EmergencyCode;
}

function SecretField({ label, field, code }: SecretFieldProps) {
  const secret = useSecretEntry(label.toLowerCase());
  const error = code.errors[field];
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={code.values[field]}
        onChangeText={code.change(field)}
        accessibilityLabel={label}
        testID={`input-${field}`}
        onSubmitEditing={code.save}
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

/** Sets, changes or removes the emergency code and the optional code of arrival. */
export function EmergencyCodeDialog({ code }: { code: EmergencyCode }) {
  return (
    <ProfileDialog open={code.open} close={code.close} title="Código de emergencia">
      <Text style={styles.text}>
        Si alguien te obliga a detener tu alerta, escribe este código en lugar de tu respuesta: la
        aplicación mostrará que la alerta terminó, pero seguirá enviando tu ubicación. Al menos 4
        caracteres.
      </Text>
      <SecretField label="Código de emergencia" field="emergency" code={code} />
      <SecretField label="Repite el código de emergencia" field="emergencyAgain" code={code} />
      <Text style={styles.text}>
        Código de llegada (opcional): si lo pones, «Estoy bien» del control de llegada lo pedirá. Si
        allí escribes tu código de emergencia, verás la misma confirmación y tu alerta se enviará
        sin que se note.
      </Text>
      <SecretField label="Código de llegada" field="arrival" code={code} />
      <SecretField label="Repite el código de llegada" field="arrivalAgain" code={code} />
      <SubmitButton busy={code.busy} onPress={code.save} style={styles.button}>
        GUARDAR
      </SubmitButton>
      {code.codes.emergency ? (
        <Button mode="text" textColor={COLORS.darkgray} onPress={code.remove} style={styles.remove}>
          Quitar código
        </Button>
      ) : null}
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: COLORS.black, lineHeight: 20, marginVertical: 8 },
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
  error: { color: '#D32F2F', fontSize: 12, fontWeight: 'bold', marginTop: 2 },
  button: { marginTop: 16 },
  remove: { marginTop: 8 },
});
