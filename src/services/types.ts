/** The backend's answer convention. */
export interface BackendBody {
  status?: boolean;
  message?: string | Record<string, unknown>;
  data?: unknown;
  [field: string]: unknown;
}

/** "response" shape: the whole reply; failures reach the caller. */
export interface HttpResponse<T> {
  status: number;
  data: T;
}

/** What a body-or-fallback operation gives when its request failed. */
export interface Fallback<D = never> {
  status: false;
  message: string;
  data?: D;
}

/** "body-or-fallback" shape: the parsed body, or the fixed fallback record; never fails. */
export type BodyOrFallback<T, D = never> = T | Fallback<D>;
