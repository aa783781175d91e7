// Bolivia's national numbering: a mobile number is eight digits beginning with 6 or 7; a fixed
// line is seven digits, or eight with its department's digit (2, 3 or 4) in front. The access
// codes travel by WhatsApp, which a fixed line cannot receive, so such a number is refused here
// with the reason rather than by the backend after the request.
const MOBILE = /^[67]\d{7}$/;
const FIXED_LINE = /^([234]\d{7}|\d{7})$/;

export const FIXED_LINE_MESSAGE =
  'Ese número es de un teléfono fijo y no recibe WhatsApp. Registra tu número de celular.';
export const NOT_MOBILE_MESSAGE =
  'El número de celular tiene 8 dígitos y empieza con 6 o 7 (sin el 591).';

/** What is wrong with a number typed as the one the WhatsApp codes go to, if anything. */
export function mobileNumberProblem(typed: string): string | undefined {
  // Spaces and dashes as a person groups the digits.
  const digits = typed.replace(/[\s-]/g, '');
  if (MOBILE.test(digits)) {
    return undefined;
  }
  return FIXED_LINE.test(digits) ? FIXED_LINE_MESSAGE : NOT_MOBILE_MESSAGE;
}
