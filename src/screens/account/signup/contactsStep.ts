/*
 * Defines the form of the contacts step, its starting values with one blank contact and one blank
 * place, and the mapping to the save body.
 */
import { contactFieldsOf, emptyContact } from '../../../forms/emergencyContact';
import type { ContactoNuevo, ContactosYSitiosBody } from '../../../services/account';

export interface ContactosForm {
  contactos: ContactoNuevo[];
  sitios: { lugar: string }[];
}

/**
 * Builds a new object per call, so rows never share one.
 */
export const nuevoSitio = () => ({ lugar: '' });

export const EMPTY_CONTACTOS: ContactosForm = {
  contactos: [emptyContact()],
  sitios: [nuevoSitio()],
};

/** The save body: every contact and place as typed, nothing else. */
export function cuerpoContactosYSitios(values: ContactosForm): ContactosYSitiosBody {
  return {
    contactos: values.contactos.map(contactFieldsOf),
    sitios: values.sitios.map(({ lugar }) => ({ lugar })),
  };
}
