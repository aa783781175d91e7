import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';

import { API_TOKEN, API_URL } from '../config';
import { getUserToken } from '../storage';
import { RequestFailed, type RequestFailure } from './failure';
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

// The backend authenticates by token, not by cookie: no XSRF cookie is read, which in a browser
// with a cookie store would hold every request, the alert's too, until the store answers. A
// time-out gets a code of its own, apart from a connection aborted.
export const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  withXSRFToken: false,
  transitional: { clarifyTimeoutError: true },
});

const NO_ANSWER: Readonly<Partial<Record<string, RequestFailure>>> = {
  [AxiosError.ETIMEDOUT]: { kind: 'timeout' },
  [AxiosError.ERR_NETWORK]: { kind: 'offline' },
  [AxiosError.ECONNABORTED]: { kind: 'offline' },
};

// A proxy's or captive portal's web page, which no person should read as a notice.
const WEB_PAGE = /<\s*(!doctype|html|head|body|title|h1|center)\b/i;

// The backend tells an account blocked for alerts only in the words of its refusal.
const BLOCKED_WORD = 'bloqueada';

/** The backend's `message` as text, absent when empty; a record of field errors is its JSON. */
function messageIn(body: Record<string, unknown>): string | undefined {
  const { message } = body;
  if (message === undefined || message === null || message === '') {
    return undefined;
  }
  if (typeof message === 'object') {
    return Object.keys(message).length === 0 ? undefined : JSON.stringify(message);
  }
  return String(message);
}

function refusal(status: number, body: Record<string, unknown>): RequestFailure {
  const message = messageIn(body);
  if (message === undefined) {
    return { kind: 'refused', status };
  }
  return message.includes(BLOCKED_WORD)
    ? { kind: 'blocked', status, message }
    : { kind: 'refused', status, message };
}

/** An answer with an error status, by what its body is. */
function errorAnswer(status: number, body: unknown): RequestFailure {
  if (isJsonObject(body)) {
    return refusal(status, body);
  }
  const text = typeof body === 'string' ? body : body == null ? '' : JSON.stringify(body);
  if (WEB_PAGE.test(text)) {
    return { kind: 'notJson', status };
  }
  return text === '' ? { kind: 'http', status } : { kind: 'http', status, text };
}

/** The client's failure as a kind; a fault of the app's own (a bad option) passes unchanged. */
function transportFailure(failure: unknown): unknown {
  if (!isAxiosError(failure)) {
    return failure;
  }
  if (failure.response) {
    const { status, data } = failure.response;
    return new RequestFailed(errorAnswer(status, data), data);
  }
  const noAnswer = failure.code === undefined ? undefined : NO_ANSWER[failure.code];
  return noAnswer ? new RequestFailed(noAnswer) : failure;
}

/** One exchange through the one client: a failure leaves it as a RequestFailed. */
async function exchange<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  try {
    return await http.request<T>(config);
  } catch (failure) {
    throw transportFailure(failure);
  }
}

// URL parsers (the browser's, the phone's) drop "." and ".." segments, and their "%2E" forms,
// so such a parameter would reach another path: no encoding can carry it.
const DOT_SEGMENTS = new Set(['.', '..']);

function pathSegment(value: string | number): string {
  const text = String(value);
  if (DOT_SEGMENTS.has(text)) {
    throw new RequestFailed({ kind: 'badSegment' });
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
  const response = await exchange<T>({
    method: call.method,
    url: serviceUrl(call.path, call.segments),
    data: call.body,
    headers: jsonHeaders(token, withBody),
    timeout: call.timeout,
  });
  // A 2xx whose body is not the backend's record: a captive portal, a proxy's page.
  if (!isJsonObject(response.data)) {
    throw new RequestFailed({ kind: 'notJson', status: response.status });
  }
  return { status: response.status, data: response.data };
}

/**
 * For operations whose success ends something the user relies on (an alert raised or ended):
 * only the backend's own record without a false `status` counts; a refusal keeps its message.
 */
export function accepted<T extends { status?: unknown; [field: string]: unknown }>(
  response: HttpResponse<T>,
): HttpResponse<T> {
  if (response.data.status === false) {
    throw new RequestFailed(refusal(response.status, response.data), response.data);
  }
  return response;
}

/**
 * A request to a server that is not the backend (the message relay): no token, and its answer
 * is the caller's to read, whatever it is.
 */
export async function postJson(url: string, body: object): Promise<HttpResponse<unknown>> {
  const response = await exchange<unknown>({
    method: 'POST',
    url,
    data: body,
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: response.status, data: response.data };
}
