export const MIN_CODE_LENGTH = 4;

export interface PersonalCodeValues {
  emergency: string;
  emergencyAgain: string;
  /** Optional: empty leaves "Estoy bien" as it is. */
  arrival: string;
  arrivalAgain: string;
}

export type PersonalCodeErrors = Partial<Record<keyof PersonalCodeValues, string>>;

const TOO_SHORT = `El código debe tener al menos ${MIN_CODE_LENGTH} caracteres.`;
const DIFFERENT = 'Los códigos no coinciden.';

/**
 * Each code typed twice, at least four characters; the code of arrival, when given, differs
 * from the emergency code, or typing it could never tell the two apart. Codes are taken as
 * typed, spaces included, as the phone will compare them.
 */
export function checkPersonalCodes(values: PersonalCodeValues): PersonalCodeErrors {
  const errors: PersonalCodeErrors = {};
  if (values.emergency.length < MIN_CODE_LENGTH) {
    errors.emergency = TOO_SHORT;
  } else if (values.emergency !== values.emergencyAgain) {
    errors.emergencyAgain = DIFFERENT;
  }
  if (values.arrival !== '' || values.arrivalAgain !== '') {
    if (values.arrival.length < MIN_CODE_LENGTH) {
      errors.arrival = TOO_SHORT;
    } else if (values.arrival !== values.arrivalAgain) {
      errors.arrivalAgain = DIFFERENT;
    } else if (values.arrival === values.emergency) {
      errors.arrival = 'El código de llegada debe ser distinto del código de emergencia.';
    }
  }
  return errors;
}
