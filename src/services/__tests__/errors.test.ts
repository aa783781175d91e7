import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { InterpreteDeErrores } from '../errors';
import { ValidarPaso } from '../utils';

function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

describe('InterpreteDeErrores', () => {
  it.each([
    ['a text message', refusal(400, { message: 'Código incorrecto' }), 'Código incorrecto'],
    [
      'a record of field errors',
      refusal(400, { message: { codigo: ['requerido'] } }),
      '{"codigo":["requerido"]}',
    ],
    [
      'a record without a message reads as a refusal, never raw',
      refusal(409, { message: '', status: false }),
      'Error: El servidor no pudo atender la solicitud.',
    ],
    [
      "a proxy's error page reads as an answer not from the server",
      refusal(502, '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>'),
      'Error: La respuesta no vino del servidor.',
    ],
    ['a plain-text body', refusal(500, 'Internal Server Error'), 'Internal Server Error'],
    [
      'no answer at all',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'AxiosError: Network Error',
    ],
    [
      'an error raised by the app',
      new Error('No se encontro la alerta.'),
      'Error: No se encontro la alerta.',
    ],
    ['an empty body', refusal(502, ''), 'AxiosError: Request failed'],
  ])('%s', (_case, failure, expected) => {
    expect(InterpreteDeErrores(failure)).toBe(expected);
  });
});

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
