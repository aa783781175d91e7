import type { ContrastarSegipBody } from '../../../services/account';
import { formatDate } from '../fields/formatDate';

export interface ContrastForm {
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  /** Digits, optionally a hyphen and the complement letter. */
  nroDocumento: string;
  /** A date from the picker, or the backend's ISO text. */
  fechaNacimiento: Date | string;
  complemento: string;
}

export const EMPTY_CONTRAST: ContrastForm = {
  nombres: '',
  apellidoPaterno: '',
  apellidoMaterno: '',
  nroDocumento: '',
  fechaNacimiento: '',
  complemento: '',
};

export const DOCUMENT_PATTERN = /^\d{5,10}(-[A-Za-z])?$/;

/** What the contrast sends: the date as dd/MM/yyyy and the document split at its hyphen. */
export function cuerpoContrastacion(values: ContrastForm): ContrastarSegipBody {
  const [numero, ...rest] = values.nroDocumento.split('-');
  const hasComplement = rest.length > 0;
  return {
    nombres: values.nombres,
    apellidoPaterno: values.apellidoPaterno,
    apellidoMaterno: values.apellidoMaterno,
    nroDocumento: hasComplement ? numero : values.nroDocumento,
    // An unreadable record date travels as it came, for the backend to refuse with its message.
    fechaNacimiento: formatDate(values.fechaNacimiento) ?? String(values.fechaNacimiento),
    complemento: hasComplement ? rest.join('-') : values.complemento,
  };
}
