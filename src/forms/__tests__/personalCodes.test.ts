/*
 * Feeds pairs of emergency and arrival codes to the form check and compares the complete error
 * object, so an unexpected extra error fails a row just as a missing one does.
 */
import { checkPersonalCodes, type PersonalCodeValues } from '../personalCodes';

/**
 * The repeated arrival code defaults to the arrival code itself, so three arguments mean it was
 * repeated correctly. An explicit '' overrides that default and stands for a repeat left blank.
 */
const codes = (emergency: string, emergencyAgain: string, arrival = '', arrivalAgain = arrival) =>
  ({ emergency, emergencyAgain, arrival, arrivalAgain }) satisfies PersonalCodeValues;

// An arrival code may be left empty without an error, but once given it needs four characters, a
// matching repeat and a value other than the emergency code.
it.each([
  { values: codes('4321', '4321'), errors: {} },
  { values: codes('4321', '4321', 'casa', 'casa'), errors: {} },
  { values: codes('432', '432'), errors: { emergency: expect.stringContaining('al menos 4') } },
  { values: codes('4321', '4312'), errors: { emergencyAgain: 'Los códigos no coinciden.' } },
  // Spaces count: the phone compares the code as typed.
  { values: codes('4321 ', '4321'), errors: { emergencyAgain: 'Los códigos no coinciden.' } },
  {
    values: codes('4321', '4321', 'cas'),
    errors: { arrival: expect.stringContaining('al menos 4') },
  },
  {
    values: codes('4321', '4321', 'casa', ''),
    errors: { arrivalAgain: 'Los códigos no coinciden.' },
  },
  {
    values: codes('4321', '4321', '4321'),
    errors: { arrival: 'El código de llegada debe ser distinto del código de emergencia.' },
  },
])('$values → $errors', ({ values, errors }) => {
  expect(checkPersonalCodes(values)).toEqual(errors);
});
