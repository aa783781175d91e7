/**
 * Holds the fields of a personal data form, their starting values and a check for blanks. The
 * check takes the whole form and gives back a map from field to message, empty when nothing
 * required is blank.
 */
export interface InformationForm {
  name: string;
  lastname: string;
  document_number: string;
  /** YYYY-MM-DD, written only by the picker. */
  birthday_date: string;
  cellphone_number: string;
  email: string;
  gender: 'MASCULINO' | 'FEMENINO';
  address: string;
}

export const INITIAL_INFORMATION: InformationForm = {
  name: '',
  lastname: '',
  document_number: '',
  birthday_date: '',
  cellphone_number: '',
  email: '',
  gender: 'MASCULINO',
  address: '',
};

export const REQUIRED_MESSAGE = 'Este campo es requerido.';

const REQUIRED_IN_ORDER = [
  'name',
  'lastname',
  'document_number',
  'cellphone_number',
  'email',
] as const satisfies readonly (keyof InformationForm)[];

export type InformationErrors = Partial<Record<keyof InformationForm, string>>;

/** At most one message: the first required field that holds nothing but blanks. */
export function validate(values: InformationForm): InformationErrors {
  // With lastname '  ' and email '' only lastname is reported, since the search stops at the first
  // blank in list order.
  const missing = REQUIRED_IN_ORDER.find((field) => values[field].trim() === '');
  return missing === undefined ? {} : { [missing]: REQUIRED_MESSAGE };
}
