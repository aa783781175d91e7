/*
 * Runs the two-step change of the security question and loads the list it is chosen from. Asking
 * for a code opens the dialog at step 1, a code of the right length leads to step 2, and the final
 * save sends question, answer and code together. Requesting the code and saving share one guarded
 * task and so one busy flag. The questions load on mount, apart from that flow, and a failed load
 * is only logged.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Choice } from '../../components/ChoiceList';
import { useGuardedTask } from '../../components/useGuardedTask';
import { obtenerPreguntasSeguridad, type PreguntaSeguridad } from '../../services/account';
import { backendMessage, logFailure } from '../../services/errors';
import { solicitarCodigoEdicion, actualizarPreguntaSeguridad } from '../../services/profile';
import { notify } from '../../services/toast';

/**
 * A backend message may be something other than text; it then becomes an empty string, so the
 * toast is not handed an object.
 */
function textOf(message: unknown): string {
  return typeof message === 'string' ? message : '';
}

/**
 * Changing the security question: a code is asked for, then typed, then the new question and
 * answer are saved; `onSaved` runs after a save the backend took.
 */
export function useSecurityQuestion(onSaved: () => void) {
  const [preguntas, setPreguntas] = useState<PreguntaSeguridad[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const [codigo, setCodigo] = useState('');
  const [idPregunta, setIdPregunta] = useState('');
  const [respuesta, setRespuesta] = useState('');
  const [securityBusy, runSecurity] = useGuardedTask();

  const cargarPreguntas = useCallback(
    () =>
      obtenerPreguntasSeguridad().then(
        (reply) => {
          if (reply.data.status === true && Array.isArray(reply.data.preguntas)) {
            setPreguntas(reply.data.preguntas);
          }
        },
        (failure: unknown) => logFailure('error al cargar las preguntas', failure),
      ),
    [],
  );

  useEffect(() => {
    void cargarPreguntas();
  }, [cargarPreguntas]);

  const iniciarEdicionSeguridad = () =>
    runSecurity(async () => {
      try {
        const answer = await solicitarCodigoEdicion();
        if (answer.status === true) {
          notify('succes', 'Éxito', textOf(answer.message), { placement: 'top' });
          // closeDialog changes only dialogOpen, so step can still be 2 from an earlier run; it is
          // set back before the dialog opens.
          setStep(1);
          setDialogOpen(true);
        } else {
          notify('warn', 'Atención', textOf(answer.message), { placement: 'top' });
        }
      } catch (failure) {
        notify('error', 'Error', backendMessage(failure) ?? 'No se pudo iniciar la edición.', {
          placement: 'top',
        });
      }
    });

  const confirmarCodigo = () => {
    // Only the length is tested here: '1234' is turned down and '12345' moves on. The code reaches
    // the backend later, with the save itself.
    if (codigo.length === 5) {
      setStep(2);
    } else {
      notify('error', 'Error', 'Ingresa el código de 5 dígitos', { placement: 'top' });
    }
  };

  const guardarNuevaSeguridad = () => {
    // The list control works with strings while a question's value may be a number, so both are
    // compared as text: 2 matches '2'. The request below then sends elegida.value in its own type.
    const elegida = preguntas.find((pregunta) => String(pregunta.value) === idPregunta);
    if (!elegida || respuesta === '') {
      notify('error', 'Error', 'Completa todos los campos', { placement: 'top' });
      return;
    }
    void runSecurity(async () => {
      try {
        const result = await actualizarPreguntaSeguridad({
          id_pregunta: elegida.value,
          respuesta,
          codigo_otp: codigo,
        });
        if (result.status === true) {
          notify('succes', 'Éxito', textOf(result.message), { placement: 'top' });
          // The fields are emptied only after an accepted save; on a refusal the dialog stays open
          // with what was typed, ready for another try.
          setDialogOpen(false);
          setCodigo('');
          setIdPregunta('');
          setRespuesta('');
          onSaved();
        } else {
          notify('error', 'Error', textOf(result.message), { placement: 'top' });
        }
      } catch (failure) {
        notify('error', 'Error', backendMessage(failure) ?? 'Error al actualizar', {
          placement: 'top',
        });
      }
    });
  };

  const choices: Choice[] = preguntas.map((pregunta) => ({
    label: pregunta.label,
    value: String(pregunta.value),
  }));

  return {
    dialogOpen,
    closeDialog: () => setDialogOpen(false),
    step,
    codigo,
    setCodigo,
    choices,
    idPregunta,
    setIdPregunta,
    respuesta,
    setRespuesta,
    securityBusy,
    iniciarEdicionSeguridad,
    confirmarCodigo,
    guardarNuevaSeguridad,
  };
}
