import { isAxiosError } from 'axios';

import { answeredByBackend } from './errors';
import { NotBackendAnswer, TIMEOUT_MESSAGE } from './http';

/**
 * Why a request failed, for a line that names the cause: nothing reached the server, it did not
 * answer in time, something else answered (a captive portal, a proxy), or the server itself
 * answered with an error or a `status` false.
 */
export type FailureKind = 'noConnection' | 'timeout' | 'notBackend' | 'answered';

const WEB_PAGE = /<\s*(!doctype|html|head|body)\b/i;

export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof NotBackendAnswer) {
    return 'notBackend';
  }
  if (isAxiosError(failure)) {
    if (!failure.response) {
      return failure.message === TIMEOUT_MESSAGE ? 'timeout' : 'noConnection';
    }
    const body: unknown = failure.response.data;
    if (typeof body === 'string' && WEB_PAGE.test(body)) {
      return 'notBackend';
    }
    return 'answered';
  }
  return answeredByBackend(failure) ? 'answered' : 'noConnection';
}
