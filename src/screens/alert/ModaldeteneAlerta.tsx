import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { busyIcon } from '../../components/busyIcon';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/Icon';
import { TextInputField } from '../../components/TextInputField';
import { finalizarAletaViolencia } from '../../services/alerts';
import { InterpreteDeErrores } from '../../services/errors';
import { toast } from '../../services/toast';
import { COLORS, ICONS } from '../../theme';
import {
  LOADING_QUESTION,
  cargarMotivo,
  cargarPregunta,
  type StopAlertForm,
} from './stopAlertRequests';

export interface ModaldeteneAlertaProps {
  idAlerta: string;
  open: boolean;
  accionCorrecta: () => void | Promise<void>;
  accionCancelar: () => void;
}

const KEYBOARD_TOP = 50;
const ANSWER_ID = 'respuesta-seguridad-detener';
const PANIC_RED = '#D32F2F';

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/** Ends a panic alert once the backend has accepted the answer to the security question. */
export function ModaldeteneAlerta({
  idAlerta,
  open,
  accionCorrecta,
  accionCancelar,
}: ModaldeteneAlertaProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const [pregunta, setPregunta] = useState(LOADING_QUESTION);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<StopAlertForm>({ defaultValues: { respuesta_seguridad: '', observacion: '' } });

  useEffect(() => {
    if (!open) {
      return undefined;
    }
    let current = true;
    void cargarMotivo().then((motivo) => {
      if (current && motivo !== undefined) {
        setValue('observacion', motivo);
      }
    });
    void cargarPregunta(idAlerta).then((texto) => {
      if (current) {
        setPregunta(texto);
      }
    });
    return () => {
      current = false;
    };
  }, [open, idAlerta, setValue]);

  const DetenerPeticion = async (form: StopAlertForm) => {
    if (busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await finalizarAletaViolencia(idAlerta, form);
      toast('Finalizada.', 'Alerta Finalizada', undefined, undefined, 'succes');
      await accionCorrecta();
    } catch (failure) {
      toast('Error.', InterpreteDeErrores(failure), undefined, undefined, 'error');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const submit = () => {
    if (!busyRef.current) {
      void handleSubmit(DetenerPeticion)();
    }
  };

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
          <Text style={styles.title} role="heading">
            Detener Alerta
          </Text>
          <IconButton
            icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.darkgray} />}
            onPress={accionCancelar}
            accessibilityLabel="Cerrar"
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
          <Button
            mode="contained"
            onPress={submit}
            aria-busy={busy}
            buttonColor={PANIC_RED}
            icon={
              busy
                ? busyIcon('Guardando', COLORS.whiteBasic)
                : ({ size }) => <Icon source={ICONS.check} size={size} color={COLORS.whiteBasic} />
            }
            style={styles.submit}
            labelStyle={styles.label}
            testID="modal-detener-enviar"
          >
            {busy ? 'Guardando' : 'Detener Alerta'}
          </Button>
          <Button
            mode="outlined"
            onPress={accionCancelar}
            icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.primary} />}
            style={styles.button}
            testID="modal-detener-cancelar"
          >
            Cancelar
          </Button>
        </View>
      </ScrollView>
    </Dialog>
  );
}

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
