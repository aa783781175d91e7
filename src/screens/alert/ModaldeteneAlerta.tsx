/*
 * Shows the form that ends an active alert: the security question, a field for its answer and one
 * for the reason. useStopDialog owns the form, the question text, the busy flag and the
 * submission, while this component lays them out. Both the button and the answer field's submit
 * action go through the same submit function. The backdrop, the close button and the cancel button
 * all share one cancel callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '../../components/Dialog';
import { BusyButton, CancelButton, CloseButton } from '../../components/DialogButtons';
import { TextInputField } from '../../components/TextInputField';
import { COLORS, ICONS } from '../../theme';
import { useKeyboardShown, useStopDialog } from './useStopDialog';

/**
 * The parent keeps this component mounted while the dialog is closed, so being mounted does not
 * mean being visible.
 */
export interface ModaldeteneAlertaProps {
  idAlerta: string;
  /**
   * Goes both to the dialog, for visibility, and to the hook, which therefore knows when the form
   * is on show.
   */
  open: boolean;
  /**
   * Never called from the markup: it is handed to the hook, which decides when the alert counts as
   * ended.
   */
  accionCorrecta: () => void | Promise<void>;
  accionCancelar: () => void;
  /** The person's emergency code typed as the answer: the screen ends the alert, the backend keeps it. */
  onEmergencyCode?: () => Promise<void>;
}

/**
 * Fixed distance from the top while the keyboard is up, so that the form moves out of its way.
 */
const KEYBOARD_TOP = 50;
/**
 * Must be the same string as the answer field's nativeID, or the initial focus finds no target.
 */
const ANSWER_ID = 'respuesta-seguridad-detener';
const PANIC_RED = '#D32F2F';

/** Ends a panic alert once the backend has accepted the answer to the security question. */
export function ModaldeteneAlerta({
  idAlerta,
  open,
  accionCorrecta,
  accionCancelar,
  onEmergencyCode,
}: ModaldeteneAlertaProps) {
  // The inset stays in place as a margin when the keyboard appears and adds to the fixed top: with
  // an inset of 24 the dialog then sits at 50 + 24 = 74 from the top of its container.
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  // Called on each render, open or not, as hooks must be; the hook receives the open flag instead
  // of being skipped.
  const { form, pregunta, busy, submit } = useStopDialog(
    idAlerta,
    open,
    accionCorrecta,
    onEmergencyCode,
  );
  const {
    control,
    formState: { errors },
  } = form;

  // With taps persisted as "handled", a press on a button works while the keyboard is up; by
  // default the first tap would only close the keyboard. Both fields are required, each with its
  // own message. The busy flag feeds only the submit button, so closing and cancelling stay
  // available during a request.
  return (
    <Dialog
      visible={open}
      label="Detener Alerta"
      onDismiss={accionCancelar}
      // Keyboard and screen-reader users land in the answer field.
      initialFocus={ANSWER_ID}
      style={[
        { marginTop: insets.top },
        keyboardShown && { position: 'absolute', top: KEYBOARD_TOP },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={2}>
            Detener Alerta
          </Text>
          <CloseButton
            onPress={accionCancelar}
            color={COLORS.darkgray}
            testID="modal-detener-cerrar"
            style={styles.close}
          />
        </View>
        <View style={styles.info}>
          <Text style={styles.infoTitle}>¿Estás a salvo?</Text>
          <Text style={styles.infoText}>
            Responde a tu pregunta de seguridad para finalizar la alerta.
          </Text>
          <Text style={styles.question} testID="pregunta-seguridad">
            {pregunta}
          </Text>
        </View>
        <TextInputField
          control={control}
          name="respuesta_seguridad"
          errors={errors}
          label="Respuesta de Seguridad"
          placeholder="Escribe tu respuesta aquí"
          rules={{ required: 'Campo obligatorio' }}
          helperText="Recuerda respetar mayúsculas y minúsculas."
          nativeID={ANSWER_ID}
          secret
          onSubmit={submit}
        />
        <TextInputField
          control={control}
          name="observacion"
          errors={errors}
          label="Motivo de Cancelación"
          placeholder="Ej. Ya estoy a salvo"
          rules={{ required: 'Campo requerido' }}
          multiline
        />
        <View style={styles.buttons}>
          <BusyButton
            busy={busy}
            onPress={submit}
            label="Detener Alerta"
            busyLabel="Guardando"
            icon={ICONS.check}
            color={PANIC_RED}
            style={styles.submit}
            labelStyle={styles.label}
            testID="modal-detener-enviar"
          />
          <CancelButton
            onPress={accionCancelar}
            style={styles.button}
            testID="modal-detener-cancelar"
          />
        </View>
      </ScrollView>
    </Dialog>
  );
}

/**
 * The two buttons share the row as 1.4 to 1 after the gap: in a row 250 wide, 240 remain, giving
 * 140 to the submit button and 100 to cancel.
 */
const styles = StyleSheet.create({
  content: { padding: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.primary, fontSize: 20, fontWeight: 'bold' },
  close: { position: 'absolute', right: -10, top: -10 },
  info: {
    backgroundColor: '#FDECEC',
    borderLeftWidth: 4,
    borderLeftColor: PANIC_RED,
    borderRadius: 10,
    padding: 12,
    marginVertical: 14,
  },
  infoTitle: { color: COLORS.black, fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
  infoText: { color: COLORS.black, fontSize: 14, lineHeight: 19 },
  question: {
    color: COLORS.primary,
    fontSize: 15,
    fontWeight: 'bold',
    fontStyle: 'italic',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  button: { flex: 1 },
  // The longer label gets more room so it is never cut.
  submit: { flex: 1.4 },
  label: { marginRight: 14, fontSize: 14 },
});
