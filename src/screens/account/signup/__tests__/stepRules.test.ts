/*
 * Checks the plain functions behind the sign-up steps with tables of inputs and results: the step
 * to show, the contrast body, the resend countdown and the code comparison. They are called
 * directly, with no component, timer or backend, so a failing row points at one rule.
 */
import { cuerpoContrastacion, DOCUMENT_PATTERN, EMPTY_CONTRAST } from '../contrastBody';
import { RESEND_SECONDS, siguienteCuenta, textoReenviar } from '../countdown';
import { esPasoConocido, indiceDePaso } from '../flowStep';
import { codigosCoinciden } from '../codeCheck';

describe('the step on show for a flow', () => {
  it.each<[string, number | string | undefined, number | undefined]>([
    ['a number', 2, 2],
    ['a numeric text', '2', 2],
    ['the text "0"', '0', 0],
    ['a text with a fraction', '2.7', 2],
    ['a step past the last', 4, undefined],
    ['a text that is no number', 'dos', undefined],
    ['no step', undefined, undefined],
  ])('%s', (_case, paso, shown) => {
    // Parsing and the range check work as a pair: "2.7" parses to 2 and is shown, "dos" parses to
    // NaN, and 4 parses well but lies outside 0 to 3.
    const index = indiceDePaso(paso);
    expect(esPasoConocido(index) ? index : undefined).toBe(shown);
  });
});

describe('the contrast body', () => {
  const values = {
    ...EMPTY_CONTRAST,
    nombres: 'ana lucía',
    apellidoPaterno: 'Torrez',
    apellidoMaterno: 'Vargas',
    fechaNacimiento: '2011-08-08',
  };

  // The complement keeps its case, and a document without a hyphen takes the form's own
  // `complemento`.
  it.each<[string, string, string]>([
    ['234345-b', '234345', 'b'],
    ['234345-B', '234345', 'B'],
    ['1234567', '1234567', ''],
  ])('sends %s as document %s with complement "%s"', (typed, nroDocumento, complemento) => {
    const body = cuerpoContrastacion({ ...values, nroDocumento: typed });
    expect(body).toEqual({
      nombres: 'ana lucía',
      apellidoPaterno: 'Torrez',
      apellidoMaterno: 'Vargas',
      nroDocumento,
      fechaNacimiento: '08/08/2011',
      complemento,
    });
  });

  it('sends a picked date as dd/MM/yyyy', () => {
    // Months count from 0 in `Date`, so 7 is August.
    const body = cuerpoContrastacion({
      ...values,
      nroDocumento: '1234567',
      fechaNacimiento: new Date(2011, 7, 8),
    });
    expect(body.fechaNacimiento).toBe('08/08/2011');
  });

  // Five and ten digits are the accepted bounds; after them only a hyphen with exactly one letter
  // may follow.
  it.each([
    ['234345-b', true],
    ['12345', true],
    ['1234567890', true],
    ['1234', false],
    ['12345678901', false],
    ['234345-BC', false],
    ['234345 B', false],
    ['234345-1', false],
  ])('document %s passes the pattern: %s', (typed, passes) => {
    expect(DOCUMENT_PATTERN.test(typed)).toBe(passes);
  });
});

describe('the resend countdown', () => {
  it('counts 30 down to 0 and then reads the resend text again', () => {
    const seen: string[] = [];
    let seconds = RESEND_SECONDS;
    // The loop ends before 0 is recorded, so the texts run from 30 to 1 and make 30 entries.
    while (seconds > 0) {
      seen.push(textoReenviar(seconds));
      seconds = siguienteCuenta(seconds);
    }
    expect(seen).toHaveLength(30);
    expect(seen[0]).toBe('Reenviar en 30s');
    expect(seen[29]).toBe('Reenviar en 1s');
    expect(textoReenviar(seconds)).toBe('Reenviar otro Código');
  });

  it.each([
    [1, 0],
    [0, 0],
    [-3, 0],
  ])('a tick at %i ends at %i', (seconds, after) => {
    expect(siguienteCuenta(seconds)).toBe(after);
  });
});

describe('the verification code check', () => {
  // A code received as the number 1234 has lost its leading zero and cannot match "01234", while
  // 12345 reads the same as text.
  it.each<[string, unknown, boolean]>([
    ['12345', '12345', true],
    ['01234', '01234', true],
    ['01234', 1234, false],
    ['12345', 12345, true],
    ['12345', '12346', false],
    ['12345', undefined, false],
  ])('typed %s against received %p: %s', (typed, received, matches) => {
    expect(codigosCoinciden(typed, received)).toBe(matches);
  });
});
