import { dialogs } from '../../platform';
import { logFailure } from '../../services/errors';
import { notify } from '../../services/toast';

/** Runs one save of the contacts or places page and tells how it went; true once it went through. */
export async function saveWithNotice(save: () => Promise<void>): Promise<boolean> {
  try {
    await save();
  } catch (failure) {
    logFailure('error', failure);
    notify('error', 'Error.', 'ocurrio un error al guardar');
    return false;
  }
  notify('succes', 'Registrado.', 'Registro Exitoso');
  return true;
}

/** Deletions ask first: nothing is sent until "Eliminar" is pressed. */
export function confirmDeletion(message: string, deleteNow: () => Promise<void>): void {
  dialogs.alert('¿Está Seguro?', message, [
    { text: 'Eliminar', style: 'destructive', onPress: () => void deleteNow() },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
