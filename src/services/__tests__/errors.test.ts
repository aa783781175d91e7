/*
 * Pins how a caught failure is turned into text for a person. Each sample failure goes through
 * InterpreteDeErrores, which gives the full notice, and failureMessage, which gives the bare
 * words, so the two results can be compared side by side. A further table covers backendMessage,
 * which yields text only when the backend itself worded the failure. The last group fixes when
 * ValidarPaso lets a step through. These are direct calls on values, with no backend or timers.
 */
import { InterpreteDeErrores, backendMessage, failureMessage } from '../errors';
import { RequestFailed, type RequestFailure } from '../failure';
import { ValidarPaso } from '../utils';

// The notice carries the "Error: " prefix only where the app supplies the wording. Text taken from
// the answer stands alone in both results, as 'Código incorrecto' does.
describe('the notice of each kind of failure', () => {
  it.each<[string, RequestFailure, string, string]>([
    [
      'a time-out',
      { kind: 'timeout' },
      'Error: El servidor no respondió a tiempo.',
      'El servidor no respondió a tiempo.',
    ],
    [
      'no connection',
      { kind: 'offline' },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
      'No se pudo conectar con el servidor. Revise su conexión a internet.',
    ],
    [
      'an answer not from the backend',
      { kind: 'notJson', status: 200 },
      'Error: La respuesta no vino del servidor.',
      'La respuesta no vino del servidor.',
    ],
    [
      "a refusal with the backend's message",
      { kind: 'refused', status: 400, message: 'Código incorrecto' },
      'Código incorrecto',
      'Código incorrecto',
    ],
    [
      'a refusal without a message, never shown raw',
      { kind: 'refused', status: 409 },
      'Error: El servidor no pudo atender la solicitud.',
      'El servidor no pudo atender la solicitud.',
    ],
    [
      'a blocked account',
      { kind: 'blocked', status: 403, message: 'Su cuenta está bloqueada.' },
      'Su cuenta está bloqueada.',
      'Su cuenta está bloqueada.',
    ],
    [
      'an error status with a plain-text body',
      { kind: 'http', status: 500, text: 'Internal Server Error' },
      'Internal Server Error',
      'Internal Server Error',
    ],
    [
      'an error status with an empty body',
      { kind: 'http', status: 502 },
      'AxiosError: Request failed with status code 502',
      'Request failed with status code 502',
    ],
    [
      'a creation that named no alert',
      { kind: 'noAlert' },
      'Error: No se encontro la alerta.',
      'No se encontro la alerta.',
    ],
    [
      'a path parameter that cannot travel',
      { kind: 'badSegment' },
      'Error: El dato ingresado no es válido.',
      'El dato ingresado no es válido.',
    ],
  ])('%s', (_case, failure, notice, words) => {
    expect(InterpreteDeErrores(new RequestFailed(failure))).toBe(notice);
    expect(failureMessage(new RequestFailed(failure))).toBe(words);
  });

  // Values that are not a RequestFailed keep their own name as prefix: a TypeError reads
  // 'TypeError: x is null', and a thrown string comes back unchanged from both functions.
  it.each<[string, unknown, string, string]>([
    [
      'an error raised by the app',
      new Error('Falta la foto.'),
      'Error: Falta la foto.',
      'Falta la foto.',
    ],
    ['an error of its own kind', new TypeError('x is null'), 'TypeError: x is null', 'x is null'],
    ['a value that is no error', 'cancelado', 'cancelado', 'cancelado'],
  ])('%s reads by its own name and words', (_case, failure, notice, words) => {
    expect(InterpreteDeErrores(failure)).toBe(notice);
    expect(failureMessage(failure)).toBe(words);
  });

  // Only the refused and blocked kinds can yield a message. The plain text of an 'http' failure is
  // left out, although the notice above does show it.
  it.each<[RequestFailure, string | undefined]>([
    [{ kind: 'refused', status: 200, message: 'Espere un minuto.' }, 'Espere un minuto.'],
    [{ kind: 'blocked', status: 403, message: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    [{ kind: 'refused', status: 422 }, undefined],
    [{ kind: 'http', status: 500, text: 'Internal Server Error' }, undefined],
    [{ kind: 'offline' }, undefined],
  ])("the backend's own message of %j is %p", (failure, message) => {
    expect(backendMessage(new RequestFailed(failure))).toBe(message);
  });
});

// A step passes up to and including the one reached: 2 against 2 is true, 3 against '2' is false.
// With undefined, '' or the number 0 as the reached value the step passes too, but the text '0'
// counts as a real value and holds step 2 back.
describe('ValidarPaso', () => {
  it.each([
    [3, '2', false],
    [3, undefined, true],
    [3, '', true],
    [0, 0, true],
    [2, 0, true],
    [2, '0', false],
    [2, 2, true],
    ['1', 3, true],
    [0, '0', true],
  ])('step %p with reached %p is %p', (step, reached, expected) => {
    expect(ValidarPaso(step, reached)).toBe(expected);
  });
});
