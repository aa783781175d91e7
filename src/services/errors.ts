import { describeFailuresWith } from '../platform';

import { failureOf, type RequestFailure } from './failure';

/**
 * The words of the failures the backend did not explain, in Spanish: the person reads
 * "Error: …", never the client library's name and English text.
 */
const FAILURE_WORDS = {
  timeout: 'El servidor no respondió a tiempo.',
  offline: 'No se pudo conectar con el servidor. Revise su conexión a internet.',
  notJson: 'La respuesta no vino del servidor.',
  noAlert: 'No se encontro la alerta.',
  badSegment: 'El dato ingresado no es válido.',
  unexplained: 'El servidor no pudo atender la solicitud.',
} as const;

/**
 * A failure's text in two parts: the words that stand alone (the backend's own, or an answer's
 * text), or the name of the failure and its words.
 */
function partsOf(failure: RequestFailure): { own: string } | { name: string; words: string } {
  switch (failure.kind) {
    case 'refused':
    case 'blocked':
      return failure.message === undefined
        ? { name: 'Error', words: FAILURE_WORDS.unexplained }
        : { own: failure.message };
    case 'http':
      // An error status with an empty body reads as the HTTP client has always worded it.
      return failure.text === undefined
        ? { name: 'AxiosError', words: `Request failed with status code ${failure.status}` }
        : { own: failure.text };
    default:
      return { name: 'Error', words: FAILURE_WORDS[failure.kind] };
  }
}

/**
 * Turns any failure into the one text that screens show: the backend's message wins. An answer
 * without one is never shown raw: a web page, or a record of fields, reads as its kind.
 */
export function InterpreteDeErrores(failure: unknown): string {
  const known = failureOf(failure);
  if (known) {
    const parts = partsOf(known);
    return 'own' in parts ? parts.own : `${parts.name}: ${parts.words}`;
  }
  if (failure instanceof Error) {
    return `${failure.name}: ${failure.message}`;
  }
  return String(failure);
}

/** A failure's own words, without its name: for a notice or a log line that adds its own. */
export function failureMessage(failure: unknown): string {
  const known = failureOf(failure);
  if (known) {
    const parts = partsOf(known);
    return 'own' in parts ? parts.own : parts.words;
  }
  return failure instanceof Error && failure.message ? failure.message : String(failure);
}

/** The backend's own `message` in a refusal, when it gave one. */
export function backendMessage(failure: unknown): string | undefined {
  const known = failureOf(failure);
  return known?.kind === 'refused' || known?.kind === 'blocked' ? known.message : undefined;
}

// The log reads a failure as a screen would, never the request itself, whose headers carry a token.
describeFailuresWith(InterpreteDeErrores);
export { logFailure } from '../platform';
