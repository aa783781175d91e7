import type { RegisterOptions } from 'react-hook-form';

import type { ContactoNuevo } from '../services/contacts';

/** The emergency contact as the contacts page and registration both edit it. */
export const MAX_CONTACTS = 5;

export interface ContactFieldSpec {
  name: keyof ContactoNuevo;
  label: string;
  placeholder: string;
  keyboardType: 'default' | 'numeric';
  rules: Pick<RegisterOptions, 'required' | 'pattern'>;
  /** A name: registration shows it in capitals, the contacts page as typed. */
  isName: boolean;
}

export const CONTACT_FIELDS: readonly ContactFieldSpec[] = [
  {
    name: 'nombre',
    label: 'Nombres',
    placeholder: 'Ej. Juan',
    keyboardType: 'default',
    rules: { required: 'Nombres requeridos' },
    isName: true,
  },
  {
    name: 'apellidos',
    label: 'Apellidos',
    placeholder: 'Ej. Pérez',
    keyboardType: 'default',
    rules: { required: 'Apellidos requeridos' },
    isName: true,
  },
  {
    name: 'numero',
    label: 'Celular',
    placeholder: 'Ej. 78945612',
    keyboardType: 'numeric',
    rules: {
      required: 'Número requerido',
      pattern: { value: /^[0-9]+$/, message: 'Solo números' },
    },
    isName: false,
  },
];

export const emptyContact = (): ContactoNuevo => ({ nombre: '', apellidos: '', numero: '' });

/** Whether one more contact may be added to a list of this length. */
export function canAddContact(count: number): boolean {
  return count < MAX_CONTACTS;
}

/** Just the three fields, whatever else the record carries. */
export function contactFieldsOf({ nombre, apellidos, numero }: ContactoNuevo): ContactoNuevo {
  return { nombre, apellidos, numero };
}
