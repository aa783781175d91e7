/**
 * What went wrong with a request, decided once where its answer (or the lack of one) is read.
 * Callers decide on the kind; the words a person reads are made from it in `errors.ts`.
 */
export type RequestFailure =
  /** No answer within the request's time limit. */
  | { kind: 'timeout' }
  /** No connection: refused, dropped or aborted before an answer came. */
  | { kind: 'offline' }
  /** An answer that is not the backend's record: a captive portal's or a proxy's page. */
  | { kind: 'notJson'; status: number }
  /** The backend's own record said no (`status` false or an error status), with its message. */
  | { kind: 'refused'; status: number; message?: string }
  /** The account may not raise alerts. */
  | { kind: 'blocked'; status: number; message: string }
  /** An error status without the backend's record; the answer's text when it had one. */
  | { kind: 'http'; status: number; text?: string }
  /** The backend took the creation but named no alert the phone could follow. */
  | { kind: 'noAlert' }
  /** A path parameter that no encoding can carry: nothing was sent. */
  | { kind: 'badSegment' };

/**
 * How every operation of the request layer fails. `body` is the body of an error answer, or of
 * a refusal, as it came, for a log line only: callers decide on `failure`.
 */
export class RequestFailed extends Error {
  constructor(
    readonly failure: RequestFailure,
    readonly body?: unknown,
  ) {
    super(failure.kind);
    this.name = 'RequestFailed';
  }
}

/** The kind of a failure the request layer raised; undefined for anything else. */
export function failureOf(failure: unknown): RequestFailure | undefined {
  return failure instanceof RequestFailed ? failure.failure : undefined;
}
