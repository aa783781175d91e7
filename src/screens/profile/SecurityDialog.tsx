/*
 * Shows one of two forms in the same dialog, chosen by `step`: first the code sent by WhatsApp,
 * then a new security question with its answer. The caller owns the step, the typed values and the
 * actions, so this component reports keystrokes and submits but never moves to the next step
 * itself. Only the way the answer field is shown comes from a hook used here.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceList, type Choice } from '../../components/ChoiceList';
import { useSecretEntry } from '../../components/SecretEntry';
import { SubmitButton } from '../../components/SubmitButton';
import { COLORS } from '../../theme';
import { ProfileDialog } from './ProfileDialog';

/**
 * All fields are controlled: a setter that does not update its value would leave the matching
 * input unchanged.
 */
export interface SecurityDialogProps {
  open: boolean;
  close: () => void;
  /** 1 code entry, 2 new question. */
  step: 1 | 2;
  /**
   * A string rather than a number, so that leading zeros survive: '00123' stays five characters
   * long, which is also the most the input accepts.
   */
  codigo: string;
  setCodigo: (codigo: string) => void;
  preguntas: readonly Choice[];
  /**
   * Matched against the entries of `preguntas` by the choice list, so it should hold the value of
   * one of them once a question is chosen.
   */
  idPregunta: string;
  setIdPregunta: (value: string) => void;
  respuesta: string;
  setRespuesta: (respuesta: string) => void;
  /**
   * Read in the second step, where it marks the save button as busy and detaches the keyboard's
   * submit action, so that the submit key cannot start a second save while one is running.
   */
  busy: boolean;
  confirmarCodigo: () => void;
  guardarNuevaSeguridad: () => void;
}

/** The one-time code, then the new question and answer. */
export function SecurityDialog(props: SecurityDialogProps) {
  // The remaining props are read through `props` where they are used, as each belongs to one step
  // only.
  const { open, close, step, busy } = props;
  // Called in both steps although only the second uses it, because a hook may not sit behind a
  // condition. Its `inputProps` are spread last on the answer input, so they win over props of the
  // same name written before them, and its `toggle` is drawn just below.
  const answer = useSecretEntry('tu nueva respuesta');
  // Changing `step` swaps the title and the whole body, which unmounts the old input; typed text
  // outlives that because it is held by the caller. `blurOnSubmit={false}` keeps the focus in the
  // field after the submit key, so a rejected entry can be corrected at once.
  return (
    <ProfileDialog
      open={open}
      close={close}
      title={step === 1 ? 'Verificación WhatsApp' : 'Nueva Seguridad'}
    >
      {step === 1 ? (
        <View>
          <Text style={styles.text}>
            Hemos enviado un código de 5 dígitos a tu WhatsApp. Por favor, ingrésalo para continuar.
          </Text>
          <Text style={styles.label}>Código OTP</Text>
          <TextInput
            value={props.codigo}
            onChangeText={props.setCodigo}
            keyboardType="number-pad"
            maxLength={5}
            placeholder="00000"
            accessibilityLabel="Código OTP"
            testID="input-codigo_otp"
            onSubmitEditing={props.confirmarCodigo}
            blurOnSubmit={false}
            style={styles.code}
          />
          <SubmitButton busy={false} onPress={props.confirmarCodigo} style={styles.button}>
            CONTINUAR
          </SubmitButton>
        </View>
      ) : (
        <View>
          <Text style={styles.label}>Selecciona una nueva pregunta</Text>
          <ChoiceList
            placeholder="Selecciona una pregunta"
            accessibilityLabel="Selecciona pregunta"
            choices={props.preguntas}
            value={props.idPregunta}
            onChange={props.setIdPregunta}
            testID="select-pregunta"
          />
          <Text style={styles.label}>Tu nueva respuesta</Text>
          <TextInput
            value={props.respuesta}
            onChangeText={props.setRespuesta}
            placeholder="Escribe tu respuesta aquí"
            accessibilityLabel="Tu nueva respuesta"
            testID="input-respuesta"
            onSubmitEditing={busy ? undefined : props.guardarNuevaSeguridad}
            blurOnSubmit={false}
            style={styles.answer}
            {...answer.inputProps}
          />
          {answer.toggle}
          <Text style={styles.hint}>Recuerda que es sensible a mayúsculas y minúsculas.</Text>
          <SubmitButton busy={busy} onPress={props.guardarNuevaSeguridad} style={styles.button}>
            GUARDAR CAMBIOS
          </SubmitButton>
        </View>
      )}
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: COLORS.black, marginBottom: 14, lineHeight: 21 },
  label: {
    fontSize: 13,
    fontWeight: 'bold',
    color: COLORS.primary,
    marginTop: 10,
    marginBottom: 6,
  },
  code: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 10,
    fontSize: 28,
    letterSpacing: 10,
    textAlign: 'center',
    paddingVertical: 10,
    color: COLORS.black,
  },
  answer: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 10,
    fontSize: 16,
    padding: 12,
    color: COLORS.black,
  },
  hint: { fontSize: 12, color: COLORS.darkgray, marginTop: 6 },
  button: { marginTop: 18 },
});
