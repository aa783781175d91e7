/*
 * Asks for a new access code and drives the dialog that shows the answer. A submit runs as a
 * guarded task and ends in one of three ways: a reply with an identifier opens the dialog, one
 * without it gives a warning, and a failure gives an error. The identifier is stored before the
 * dialog opens, and leaving through toSignIn clears the dialog before the route is replaced.
 */
import { useState } from 'react';

import { useGuardedTask } from '../../components/useGuardedTask';
import { recoverPass } from '../../services/account';
import { InterpreteDeErrores } from '../../services/errors';
import { notify } from '../../services/toast';
import { messageText } from '../../services/messageText';
import { saveIdUser } from '../../storage';

export interface RecoveryForm {
  nroDocumento: string;
  fechaNacimiento: string;
}

interface ToSignIn {
  replace(route: 'signin'): void;
}

/** What the backend answered, or undefined when the reply carried no identifier. */
async function requestCode(values: RecoveryForm): Promise<string | undefined> {
  const reply = await recoverPass({
    nroDocumento: values.nroDocumento,
    fechaNacimiento: values.fechaNacimiento,
  });
  const { idUsuario, message } = reply.data;
  // Tested value by value, not by truthiness, so an identifier of 0 would still count.
  if (idUsuario === undefined || idUsuario === null || idUsuario === '') {
    return undefined;
  }
  await saveIdUser(idUsuario);
  return messageText(message);
}

/**
 * Asking for a new access code: the backend's answer is shown in a dialog whose button leads to
 * the sign-in.
 */
export function useCodeRequest(navigation: ToSignIn) {
  const [busy, runGuarded] = useGuardedTask();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [message, setMessage] = useState<string | undefined>();

  const onSubmit = (values: RecoveryForm) =>
    runGuarded(async () => {
      try {
        const shown = await requestCode(values);
        // An empty message text is not undefined, so it still opens the dialog.
        if (shown === undefined) {
          notify(
            'warn',
            'Error en Obtencion!',
            'Ocurrio un error al obtener codigo, intente nuevamente',
          );
        } else {
          setMessage(shown);
          setDialogOpen(true);
        }
      } catch (failure) {
        // With `||`, an empty interpreted text also falls back to the fixed sentence.
        notify(
          'error',
          'Error!',
          InterpreteDeErrores(failure) || 'Ocurrio un error, intente nuevamente.',
        );
      }
    });

  const toSignIn = () => {
    setDialogOpen(false);
    setMessage(undefined);
    navigation.replace('signin');
  };

  return { busy, onSubmit, dialogOpen, message, toSignIn };
}
