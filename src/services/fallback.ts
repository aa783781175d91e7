import { logFailure } from './errors';
import type { BodyOrFallback, Fallback, HttpResponse } from './types';

export const DEFAULT_FALLBACK_MESSAGE = 'Ocurrió un error, intente nuevamente.';

export function fallbackRecord<D = never>(message: string, data?: D): Fallback<D> {
  return data === undefined ? { status: false, message } : { status: false, message, data };
}

/** Body-or-fallback: the body on success; on failure the log line and the fixed record. */
export async function bodyOrFallback<T, D = never>(
  call: Promise<HttpResponse<T>>,
  fallback: Fallback<D>,
  logLabel = 'error',
): Promise<BodyOrFallback<T, D>> {
  try {
    return (await call).data;
  } catch (failure) {
    logFailure(logLabel, failure);
    return fallback;
  }
}

/** Body shape: the parsed body; failures reach the caller. */
export async function bodyOf<T>(call: Promise<HttpResponse<T>>): Promise<T> {
  return (await call).data;
}
