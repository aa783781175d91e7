import { isAxiosError } from 'axios';

import { describeFailuresWith } from '../platform';

import { isObject } from './objects';

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  return isObject(value) && Object.keys(value).length === 0;
}

function asText(value: unknown): string {
  return isObject(value) ? JSON.stringify(value) : String(value);
}

/** A 2xx answer in which the backend says no (`status` false). */
export class BackendRefusal extends Error {
  constructor(readonly body: Record<string, unknown>) {
    super('Refused');
    this.name = 'BackendRefusal';
  }
}

function answerBody(failure: unknown): { body: unknown } | undefined {
  if (failure instanceof BackendRefusal) {
    return { body: failure.body };
  }
  const response = isAxiosError(failure) ? failure.response : undefined;
  return response ? { body: response.data } : undefined;
}

/** Whether the backend itself answered (with a refusal or an error), rather than nobody. */
export function answeredByBackend(failure: unknown): boolean {
  return isObject(answerBody(failure)?.body);
}

// A proxy's or captive portal's web page, which no person should read as a notice.
const WEB_PAGE = /<\s*(!doctype|html|head|body|title|h1|center)\b/i;
export const NOT_BACKEND_TEXT = 'Error: La respuesta no vino del servidor.';
export const UNEXPLAINED_REFUSAL_TEXT = 'Error: El servidor no pudo atender la solicitud.';

/**
 * Turns any failure into the one text that screens show: the backend's message wins. An answer
 * without one is never shown raw: a web page, or a record of fields, reads as its kind.
 */
export function InterpreteDeErrores(failure: unknown): string {
  const answer = answerBody(failure);
  if (answer) {
    const body = answer.body;
    if (isObject(body) && !isEmpty(body.message)) {
      return asText(body.message);
    }
    if (!isEmpty(body)) {
      if (isObject(body)) {
        return UNEXPLAINED_REFUSAL_TEXT;
      }
      const text = asText(body);
      return WEB_PAGE.test(text) ? NOT_BACKEND_TEXT : text;
    }
  }
  if (failure instanceof Error) {
    return `${failure.name}: ${failure.message}`;
  }
  return String(failure);
}

/** The backend's own `message` in a failure's answer, when it gave one. */
export function backendMessage(failure: unknown): string | undefined {
  const body = answerBody(failure)?.body;
  return isObject(body) && !isEmpty(body.message) ? asText(body.message) : undefined;
}

// The log reads a failure as a screen would, never the request itself, whose headers carry a token.
describeFailuresWith(InterpreteDeErrores);
export { logFailure } from '../platform';

/**
 * A refusal that asking again cannot change: the backend itself answered 4xx (no session, a
 * blocked account, a bad request), other than a time-out or a rate limit. No answer, a 5xx, a
 * page instead of the backend's record or a `status` false may all pass.
 */
export function isLastingRefusal(failure: unknown): boolean {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}
