import { recuperarContactosYSitios } from '../services/account';
import { logFailure } from '../services/errors';
import { isRecord } from '../services/http';
import { STORAGE_KEYS, getIdUser, readData, storeData } from '../storage';

/** What an SMS needs of an emergency contact. */
export interface CopiedContact {
  nombre: string;
  apellidos: string;
  numero: string;
}

function asContacts(value: unknown): CopiedContact[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isRecord).flatMap((contact) => {
    const numero = typeof contact.numero === 'string' ? contact.numero.trim() : '';
    if (numero === '') {
      return [];
    }
    const text = (field: unknown) => (typeof field === 'string' ? field : '');
    return [{ nombre: text(contact.nombre), apellidos: text(contact.apellidos), numero }];
  });
}

/** Keeps the contacts of a read that succeeded; a failed read leaves the last copy alone. */
export async function keepContactsCopy(contacts: unknown): Promise<void> {
  if (Array.isArray(contacts)) {
    await storeData(STORAGE_KEYS.EMERGENCY_CONTACTS, JSON.stringify(asContacts(contacts)));
  }
}

export async function readContactsCopy(): Promise<CopiedContact[]> {
  try {
    return asContacts(JSON.parse((await readData(STORAGE_KEYS.EMERGENCY_CONTACTS)) ?? '[]'));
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
