import type { BodyOrFallback } from '../../../services/types';

/** A fallback record (status false, message) reads as an answer without its own fields. */
export function answerOf<T>(result: BodyOrFallback<T>): T {
  return result as T;
}
