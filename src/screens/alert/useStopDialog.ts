import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { matchPersonalCode } from '../../alerting/personalCodes';
import { useGuardedTask } from '../../components/useGuardedTask';
import { finalizarAletaViolencia } from '../../services/alerts';
import { InterpreteDeErrores } from '../../services/errors';
import { notify } from '../../services/toast';
import { delay } from '../../services/utils';
import {
  LOADING_QUESTION,
  cargarMotivo,
  cargarPregunta,
  type StopAlertForm,
} from './stopAlertRequests';

// About a finish's round trip, so "Guardando" lasts as long either way.
const FINISH_LIKE_MS = 600;

/** Whether the on-screen keyboard is up, so the dialog can move above it. */
export function useKeyboardShown(): boolean {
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

/**
 * The stop dialog's flow: while open it fills the reason and shows the question, and the
 * answer ends the alert at the backend before `accionCorrecta` runs.
 */
export function useStopDialog(
  idAlerta: string,
  open: boolean,
  accionCorrecta: () => void | Promise<void>,
  onEmergencyCode?: () => Promise<void>,
) {
  const [pregunta, setPregunta] = useState(LOADING_QUESTION);
  const [busy, runGuarded] = useGuardedTask();
  const form = useForm<StopAlertForm>({
    defaultValues: { respuesta_seguridad: '', observacion: '' },
  });
  const { handleSubmit, setValue } = form;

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

  const DetenerPeticion = (form: StopAlertForm) =>
    runGuarded(async () => {
      try {
        // Recognised here, before any request: the backend must keep the alert.
        if (
          onEmergencyCode &&
          (await matchPersonalCode(form.respuesta_seguridad)) === 'emergency'
        ) {
          await delay(FINISH_LIKE_MS);
          notify('succes', 'Finalizada.', 'Alerta Finalizada');
          await onEmergencyCode();
          return;
        }
        await finalizarAletaViolencia(idAlerta, form);
        notify('succes', 'Finalizada.', 'Alerta Finalizada');
        await accionCorrecta();
      } catch (failure) {
        notify('error', 'Error.', InterpreteDeErrores(failure));
      }
    });

  const submit = () => void handleSubmit(DetenerPeticion)();

  return { form, pregunta, busy, submit };
}
