/*
 * Describes the inputs of one emergency contact as data, so forms can draw and validate them from
 * a single list. The number accepts digits only, the same shape normalizePickedNumber produces.
 */
import type { TextInputFieldProps } from '../../components/TextInputField';
import type { ContactoNuevo } from '../../services/contacts';

export const MAX_CONTACTS = 5;

/**
 * `name` is tied to the keys of ContactoNuevo, so renaming a field there breaks compilation here.
 */
export interface ContactFieldSpec {
  name: keyof ContactoNuevo;
  label: string;
  placeholder: string;
  keyboardType: 'default' | 'numeric';
  rules: NonNullable<TextInputFieldProps<ContactoNuevo>['rules']>;
}

/** The fields of one emergency contact, shared by the contacts page and registration. */
export const CONTACT_FIELDS: readonly ContactFieldSpec[] = [
  {
    name: 'nombre',
    label: 'Nombres',
    placeholder: 'Ej. Juan',
    keyboardType: 'default',
    rules: { required: 'Nombres requeridos' },
  },
  {
    name: 'apellidos',
    label: 'Apellidos',
    placeholder: 'Ej. Pérez',
    keyboardType: 'default',
    rules: { required: 'Apellidos requeridos' },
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
  },
];

/**
 * Blank strings, as toContactoListado also uses for absent values.
 */
export const EMPTY_CONTACT: ContactoNuevo = { nombre: '', apellidos: '', numero: '' };
