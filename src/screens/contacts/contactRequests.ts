import { dialogs } from '../../platform';
import {
  createContact,
  deleteContact,
  notificarContactoReferencia,
  updateContact,
  type ContactoNuevo,
} from '../../services/contacts';
import { InterpreteDeErrores } from '../../services/errors';
import { notify } from '../../services/toast';
import { messageText } from '../../services/messageText';

/** A contact as the page holds it; one the backend gave without an id can only be re-created. */
export interface ContactoListado extends ContactoNuevo {
  id?: number | string;
}

export function toContactoListado(contacto: Partial<ContactoListado>): ContactoListado {
  return {
    apellidos: contacto.apellidos ?? '',
    nombre: contacto.nombre ?? '',
    numero: contacto.numero ?? '',
    id: contacto.id,
  };
}

/** Saves one contact; true once the backend took it. A new contact is then told about it. */
export async function guardarContacto(
  contacto: ContactoListado | undefined,
  values: ContactoNuevo,
): Promise<boolean> {
  try {
    if (contacto?.id !== undefined && contacto.id !== null) {
      await updateContact(contacto.id, values);
    } else {
      await createContact(values);
      await notificarContactoReferencia({ nombre: values.nombre, numero: values.numero }).catch(
        (failure: unknown) => console.log('error', InterpreteDeErrores(failure)),
      );
    }
  } catch (failure) {
    console.log('error', InterpreteDeErrores(failure));
    notify('error', 'Error.', 'ocurrio un error al guardar');
    return false;
  }
  notify('succes', 'Registrado.', 'Registro Exitoso');
  return true;
}

/** Asks first; after a deletion the page fetches again. */
export function remove(contacto: ContactoListado, refresh: () => Promise<void>): void {
  const { id } = contacto;
  if (id === undefined || id === null) {
    return;
  }
  dialogs.alert(
    '¿Está Seguro?',
    `Va a eliminar el contacto: "${contacto.nombre}", no podrá revertir los cambios.`,
    [
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          void deleteContact(id).then(async (result) => {
            if (result.status === true) {
              notify('succes', 'Eliminado.', messageText(result.message));
              await refresh();
            } else {
              notify('error', 'Error.', messageText(result.message));
            }
          });
        },
      },
      { text: 'Cancelar', style: 'cancel' },
    ],
  );
}
