import { create, type Method } from 'axios';

import { API_TOKEN, API_URL } from '../app/config';
import { getUserToken } from '../storage';
import type { HttpResponse } from './types';

/** Which token a request carries: the app's own, the session's, or none. */
export type TokenKind = 'app' | 'session';

export interface RequestSpec {
  method: Method;
  /** Path under API_URL, e.g. "kestava/usuario/login". */
  path: string;
  /** Further path segments, each percent-encoded as one segment. */
  segments?: (string | number)[];
  body?: object;
  auth: TokenKind;
  timeout?: number;
}

export const http = create();

export function serviceUrl(path: string, segments: (string | number)[] = []): string {
  return (
    API_URL + [path, ...segments.map((segment) => encodeURIComponent(String(segment)))].join('/')
  );
}

async function tokenFor(kind: TokenKind): Promise<string> {
  if (kind === 'app') {
    return API_TOKEN;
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
  return { status: response.status, data: response.data };
}
