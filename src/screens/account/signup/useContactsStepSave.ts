/*
 * Saves the last sign-up step in two stages: verAlert looks at the form and opens the
 * confirmation, then guardarDatos sends it. The send runs as a guarded task, whose flag goes out
 * as `saving`. On success the user's identifier and a copy of the contacts are stored before the
 * sign-in replaces this route.
 */
import { useState } from 'react';

import { keepContactsCopy } from '../../../alerting/contactsCopy';
import { useGuardedTask } from '../../../components/useGuardedTask';
import { guardarContactosYSitios, type Flujo } from '../../../services/account';
import { InterpreteDeErrores } from '../../../services/errors';
import { notify } from '../../../services/toast';
import { saveIdUser } from '../../../storage';
import { cuerpoContactosYSitios, type ContactosForm } from './contactsStep';
import type { SignUpNavigation } from './types';

const NO_USER = 'La respuesta no contiene el usuario registrado.';

/**
 * The last step's save: "Guardar" opens the confirmation, "Confirmar" sends the contacts and
 * places, keeps the new user and opens the sign-in.
 */
export function useContactsStepSave(
  navigation: SignUpNavigation,
  flujo: Flujo | undefined,
  isChecked: boolean,
) {
  const [isOpen, setIsOpen] = useState(false);
  const [saving, runGuarded] = useGuardedTask();

  const verAlert = async (values: ContactosForm) => {
    if (values.contactos.length === 0) {
      notify('warn', 'Alerta obligatoria', 'Debe registrar almenos un contacto');
    } else if (values.sitios.length > 0) {
      setIsOpen(true);
    }
  };

  const guardarDatos = (values: ContactosForm) =>
    runGuarded(async () => {
      try {
        // Both early returns still pass through the finally below, so a refused send closes the
        // confirmation too.
        if (!isChecked) {
          notify('warn', 'Alerta obligatoria', 'Debe aceptar los terminos y condiciones');
          return;
        }
        if (!flujo) {
          notify('warn', 'Error', 'No se encontro el codigo vuelva un paso atras.');
          return;
        }
        const reply = await guardarContactosYSitios(flujo.codigo, cuerpoContactosYSitios(values));
        const idUsuario = reply.data.idUsuario;
        // Only absent and empty values count as missing, so an identifier of 0 would be accepted.
        // The throw lands in the catch below and is shown as an error.
        if (idUsuario === undefined || idUsuario === null || idUsuario === '') {
          throw new Error(NO_USER);
        }
        // Both writes are awaited before leaving: if either rejects, the route is not replaced and
        // the catch reports it.
        await saveIdUser(idUsuario);
        await keepContactsCopy(cuerpoContactosYSitios(values).contactos);
        navigation.replace('signin');
      } catch (failure) {
        notify('error', 'Error', InterpreteDeErrores(failure));
      } finally {
        setIsOpen(false);
      }
    });

  return { isOpen, closeConfirm: () => setIsOpen(false), saving, verAlert, guardarDatos };
}
