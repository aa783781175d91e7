import {
  createContact,
  deleteContact,
  notificarContactoReferencia,
  updateContact,
  type ContactoNuevo,
} from '../../services/contacts';
import { logFailure } from '../../services/errors';
import { notify } from '../../services/toast';
import { messageText } from '../../services/messageText';
import { confirmDeletion, saveWithNotice } from './listRequests';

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
export function guardarContacto(
  contacto: ContactoListado | undefined,
  values: ContactoNuevo,
): Promise<boolean> {
  return saveWithNotice(async () => {
    if (contacto?.id !== undefined && contacto.id !== null) {
      await updateContact(contacto.id, values);
    } else {
      await createContact(values);
      await notificarContactoReferencia({ nombre: values.nombre, numero: values.numero }).catch(
        (failure: unknown) => logFailure('error', failure),
      );
    }
  });
}

async function deleteContactPeticion(id: number | string, refresh: () => Promise<void>) {
  const result = await deleteContact(id);
  if (result.status === true) {
    notify('succes', 'Eliminado.', messageText(result.message));
    await refresh();
  } else {
    notify('error', 'Error.', messageText(result.message));
  }
}

/** Asks first; after a deletion the page fetches again. */
export function remove(contacto: ContactoListado, refresh: () => Promise<void>): void {
  const { id } = contacto;
  if (id === undefined || id === null) {
    return;
  }
  confirmDeletion(
    `Va a eliminar el contacto: "${contacto.nombre}", no podrá revertir los cambios.`,
    () => deleteContactPeticion(id, refresh),
  );
}
