/*
 * Shows a dialog with four secret fields whose values, errors and actions all come from the one
 * `code` object passed in, so nothing typed is held here. A keystroke goes out through
 * `code.change(field)` and returns as `code.values[field]` on the next render. The submit key of
 * each field and the GUARDAR button both lead to `code.save`.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { SecretCodeField } from '../../components/SecretCodeField';
import { SubmitButton } from '../../components/SubmitButton';
import type { PersonalCodeValues } from '../../forms/personalCodes';
import { COLORS } from '../../theme';
import { EMERGENCY_CODE_EXPLANATION } from './EmergencyCodeRow';
import { ProfileDialog } from './ProfileDialog';
import type { useEmergencyCode } from './useEmergencyCode';

/**
 * Taken from the hook's return type, so the compiler flags this dialog when the hook's shape
 * changes; the import is type-only and adds nothing at run time.
 */
type EmergencyCode = ReturnType<typeof useEmergencyCode>;

/**
 * One key ties the value, the change handler, the error and the test id together: `emergencyAgain`
 * gives `input-emergencyAgain`, the id the tests look up.
 */
function Field({
  label,
  field,
  code,
}: {
  label: string;
  field: keyof PersonalCodeValues;
  code: EmergencyCode;
}) {
  return (
    <SecretCodeField
      label={label}
      value={code.values[field]}
      onChange={code.change(field)}
      onSubmit={code.save}
      error={code.errors[field]}
      testID={`input-${field}`}
    />
  );
}

/** Sets, changes or removes the emergency code and the optional code of arrival. */
export function EmergencyCodeDialog({ code }: { code: EmergencyCode }) {
  // The button to remove the code depends on `code.codes.emergency`, not on the typed
  // `code.values`, so typing into an unset form does not bring it up.
  return (
    <ProfileDialog open={code.open} close={code.close} title="Código de emergencia">
      <Text style={styles.text}>{`${EMERGENCY_CODE_EXPLANATION} Al menos 4 caracteres.`}</Text>
      <Field label="Código de emergencia" field="emergency" code={code} />
      <Field label="Repite el código de emergencia" field="emergencyAgain" code={code} />
      <Text style={styles.text}>
        Código de llegada (opcional): si lo pones, «Estoy bien» del control de llegada lo pedirá. Si
        allí escribes tu código de emergencia, verás la misma confirmación y tu alerta se enviará
        sin que se note.
      </Text>
      <Field label="Código de llegada" field="arrival" code={code} />
      <Field label="Repite el código de llegada" field="arrivalAgain" code={code} />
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
  button: { marginTop: 16 },
  remove: { marginTop: 8 },
});
