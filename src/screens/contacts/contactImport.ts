import { contactPicker, permissions, type PickedContact } from '../../platform';
import type { ContactoNuevo } from '../../services/contacts';
import { notify } from '../../services/toast';

export interface ContactNames {
  nombre: string;
  apellidos: string;
}

/** Given and family names of a picked contact; the display name fills in what the book lacks. */
export function splitPickedName(picked: PickedContact): ContactNames {
  let nombre = picked.givenName ?? '';
  let apellidos = picked.familyName ?? '';
  const name = picked.name ?? '';
  if (apellidos === '' && name !== '') {
    const space = name.indexOf(' ');
    if (space >= 0) {
      nombre = name.slice(0, space);
      apellidos = name.slice(space + 1);
    } else if (nombre === '') {
      nombre = name;
    }
  }
  return { nombre, apellidos };
}

const COUNTRY_CODE = '591';
const NATIONAL_LENGTH = 8;

/** Digits only, without the country code in front of a longer-than-national number. */
export function normalizePickedNumber(phone: string | undefined): string {
  if (!phone) {
    return '';
  }
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.startsWith(COUNTRY_CODE) && digits.length > NATIONAL_LENGTH
    ? digits.slice(COUNTRY_CODE.length)
    : digits;
}

const CONTACTS_RATIONALE = {
  title: 'Permiso de Contactos',
  message: 'Esta aplicación necesita acceder a tus contactos para añadir contactos de emergencia.',
  buttonPositive: 'Aceptar',
  buttonNegative: 'Cancelar',
};

/**
 * Asks for the address book where the platform needs it, opens the chooser and turns the pick
 * into contact fields; undefined when refused (after its notice) or left without a pick.
 */
export async function importarContacto(): Promise<ContactoNuevo | undefined> {
  if (permissions.isAndroid) {
    const answer = await permissions.request('READ_CONTACTS', CONTACTS_RATIONALE);
    if (answer !== 'granted') {
      notify('error', 'Permiso denegado', 'No se puede acceder a los contactos');
      return undefined;
    }
  }
  const picked = await contactPicker.pickContact();
  if (!picked) {
    return undefined;
  }
  return { ...splitPickedName(picked), numero: normalizePickedNumber(picked.phone) };
}
