import { recuperarContactosYSitios } from '../services/account';
import { logFailure } from '../services/errors';
import {
  STORED,
  copiedContacts,
  getIdUser,
  readOrThrow,
  storeData,
  type CopiedContact,
} from '../storage';

export type { CopiedContact };

/** Keeps the contacts of a read that succeeded; a failed read leaves the last copy alone. */
export async function keepContactsCopy(contacts: unknown): Promise<void> {
  if (Array.isArray(contacts)) {
    await storeData(STORED.EMERGENCY_CONTACTS, copiedContacts(contacts));
  }
}

export async function readContactsCopy(): Promise<CopiedContact[]> {
  try {
    return await readOrThrow(STORED.EMERGENCY_CONTACTS);
  } catch (failure) {
    logFailure('error al leer la copia de contactos', failure);
    return [];
  }
}

/** Reads the user's contacts from the backend into the copy, as after a sign-in. */
export async function refreshContactsCopy(): Promise<void> {
  const idUsuario = await getIdUser();
  if (idUsuario === false || idUsuario === '') {
    return;
  }
  const answer = await recuperarContactosYSitios(idUsuario);
  if (answer.status !== false && 'contactos' in answer) {
    await keepContactsCopy(answer.contactos);
  }
}
