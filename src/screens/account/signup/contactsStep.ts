import type { ContactoNuevo, ContactosYSitiosBody } from '../../../services/account';

export const MAX_CONTACTOS = 5;

export interface ContactosForm {
  contactos: ContactoNuevo[];
  sitios: { lugar: string }[];
}

export const nuevoContacto = (): ContactoNuevo => ({ nombre: '', apellidos: '', numero: '' });
export const nuevoSitio = () => ({ lugar: '' });

export const EMPTY_CONTACTOS: ContactosForm = {
  contactos: [nuevoContacto()],
  sitios: [nuevoSitio()],
};

export const NUMBER_PATTERN = /^\d+$/;

/** Whether one more contact may be added to a list of this length. */
export function puedeAgregarContacto(count: number): boolean {
  return count < MAX_CONTACTOS;
}

/** The save body: every contact and place as typed, nothing else. */
export function cuerpoContactosYSitios(values: ContactosForm): ContactosYSitiosBody {
  return {
    contactos: values.contactos.map(({ nombre, apellidos, numero }) => ({
      nombre,
      apellidos,
      numero,
    })),
    sitios: values.sitios.map(({ lugar }) => ({ lugar })),
  };
}
