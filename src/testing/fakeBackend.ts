import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_URL } from '../config';
import { http } from '../services/http';

export interface RecordedRequest {
  method: string;
  /** The address after API_URL (or the whole address for other hosts). */
  path: string;
  headers: Record<string, string>;
  /** The body exactly as sent, or undefined when none was sent. */
  bodyText: string | undefined;
  body: unknown;
  timeout: number | undefined;
}

export type Reply =
  | { status?: number; body?: unknown }
  | { networkError: true }
  /** No answer: fails when the request's time limit runs out, as the real transport does. */
  | { hang: true }
  | Promise<{ status?: number; body?: unknown }>;

type Responder = (request: RecordedRequest) => Reply;

interface Route {
  method: string;
  path: string | RegExp;
  respond: Responder;
}

function matches(route: Route, request: RecordedRequest): boolean {
  if (route.method !== request.method) {
    return false;
  }
  return typeof route.path === 'string'
    ? route.path === request.path
    : route.path.test(request.path);
}

// As axios's own transports time out: the code tells a time-out from an aborted connection only
// when the client asks it to (`transitional.clarifyTimeoutError`).
function timedOut(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_, reject) => {
    if (config.timeout) {
      const code = config.transitional?.clarifyTimeoutError
        ? AxiosError.ETIMEDOUT
        : AxiosError.ECONNABORTED;
      setTimeout(
        () =>
          reject(
            new AxiosError(
              config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
              code,
              config,
            ),
          ),
        config.timeout,
      );
    }
  });
}

/**
 * Replaces the HTTP client's transport: records every request and answers from the
 * routes given; anything else answers 200 with an empty record.
 */
export function fakeBackend() {
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];

  http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const bodyText = typeof config.data === 'string' ? config.data : undefined;
    const recorded: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.startsWith(API_URL) ? url.slice(API_URL.length) : url,
      headers,
      bodyText,
      body: bodyText === undefined ? undefined : JSON.parse(bodyText),
      timeout: config.timeout,
    };
    requests.push(recorded);
    const route = [...routes].reverse().find((candidate) => matches(candidate, recorded));
    const reply = route ? await route.respond(recorded) : { status: 200, body: {} };
    if ('networkError' in reply) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if ('hang' in reply) {
      return timedOut(config);
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: reply.body,
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };

  return {
    requests,
    /** Answers method + path (exact text after API_URL, or a pattern). Later routes win. */
    on(method: string, path: string | RegExp, reply: Reply | Responder): void {
      routes.push({ method, path, respond: typeof reply === 'function' ? reply : () => reply });
    },
    last(): RecordedRequest | undefined {
      return requests[requests.length - 1];
    },
    to(path: string | RegExp): RecordedRequest[] {
      return requests.filter((request) =>
        typeof path === 'string' ? request.path === path : path.test(request.path),
      );
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

/** A JWT-shaped token whose payload holds the claims given (signature is not checked). */
export function tokenWithClaims(claims: Record<string, unknown>): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}
