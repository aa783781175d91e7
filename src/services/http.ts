import { AxiosError, create, isAxiosError, type Method } from 'axios';

import { API_TOKEN, API_URL } from '../config';
import { getUserToken } from '../storage';
import { BackendRefusal } from './errors';
import { isJsonObject } from './objects';
import type { HttpResponse } from './types';

/**
 * Which token a request carries: the app's own, the session's as stored now, or one the caller
 * read itself (the background paths keep the token they were started with).
 */
export type TokenKind = 'app' | 'session' | { token: string };

export interface RequestSpec {
  method: Method;
  /** Path under API_URL, e.g. "kestava/usuario/login". */
  path: string;
  /** Further path segments, each percent-encoded as one segment. */
  segments?: (string | number)[];
  body?: object;
  auth: TokenKind;
  /** Time limit in ms; every request has one, REQUEST_TIMEOUT_MS unless given. */
  timeout?: number;
}

/** Long enough for a slow mobile network, short enough that a hung backend becomes a notice. */
export const REQUEST_TIMEOUT_MS = 20000;

export const TIMEOUT_MESSAGE = 'El servidor no respondió a tiempo.';
export const NETWORK_FAILURE_MESSAGE =
  'No se pudo conectar con el servidor. Revise su conexión a internet.';

// The backend authenticates by token, not by cookie: no XSRF cookie is read, which in a browser
// with a cookie store would hold every request, the alert's too, until the store answers.
export const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
  withXSRFToken: false,
});

const NO_ANSWER_CODES: readonly (string | undefined)[] = [
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
];

// A failure without an answer is worded here, in Spanish, since no backend message will stand
// in for it: the person reads "Error: …", not the client library's own name and English text.
http.interceptors.response.use(undefined, (failure: unknown) => {
  if (isAxiosError(failure) && !failure.response && NO_ANSWER_CODES.includes(failure.code)) {
    failure.name = 'Error';
    // The time-out keeps its own text; a refused, dropped or aborted connection reads as one.
    if (failure.message !== TIMEOUT_MESSAGE) {
      failure.message = NETWORK_FAILURE_MESSAGE;
    }
  }
  return Promise.reject(failure);
});

/** A 2xx whose body is not the backend's JSON record: a captive portal, a proxy's error page. */
export class NotBackendAnswer extends Error {
  constructor() {
    super('La respuesta no vino del servidor.');
    this.name = 'Error';
  }
}

/**
 * A path parameter that no encoding can carry: URL parsers (the browser's, the phone's) drop
 * "." and ".." segments, and their "%2E" forms, so the request would reach another path.
 */
export class InvalidPathSegment extends Error {
  constructor() {
    super('El dato ingresado no es válido.');
    this.name = 'Error';
  }
}

const DOT_SEGMENTS = new Set(['.', '..']);

function pathSegment(value: string | number): string {
  const text = String(value);
  if (DOT_SEGMENTS.has(text)) {
    throw new InvalidPathSegment();
  }
  return encodeURIComponent(text);
}

export function serviceUrl(path: string, segments: (string | number)[] = []): string {
  return API_URL + [path, ...segments.map(pathSegment)].join('/');
}

async function tokenFor(kind: TokenKind): Promise<string> {
  if (kind === 'app') {
    return API_TOKEN;
  }
  if (typeof kind === 'object') {
    return kind.token;
  }
  // Read right before each request, so a sign-in or sign-out applies at once.
  const token = await getUserToken();
  return token === false ? '' : token;
}

export function authorizationHeader(token: string): string {
  return `JWT ${token}`;
}

export function jsonHeaders(token: string, withBody: boolean): Record<string, string> {
  return withBody
    ? { Authorization: authorizationHeader(token), 'Content-Type': 'application/json' }
    : { Authorization: authorizationHeader(token) };
}

export async function request<T>(call: RequestSpec): Promise<HttpResponse<T>> {
  const token = await tokenFor(call.auth);
  const withBody = call.body !== undefined;
  const response = await http.request<T>({
    method: call.method,
    url: serviceUrl(call.path, call.segments),
    data: call.body,
    headers: jsonHeaders(token, withBody),
    timeout: call.timeout,
  });
  if (!isJsonObject(response.data)) {
    throw new NotBackendAnswer();
  }
  return { status: response.status, data: response.data };
}

/**
 * For operations whose success ends something the user relies on (an alert raised or ended):
 * only the backend's own record without a false `status` counts; a refusal keeps its message.
 */
export function accepted<T extends { status?: unknown }>(
  response: HttpResponse<T>,
): HttpResponse<T> {
  if (response.data.status === false) {
    throw new BackendRefusal(response.data);
  }
  return response;
}
