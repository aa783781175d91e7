type FailureText = (failure: unknown) => string;

// Until the service client says how its failures read, a failure is its name and message.
let textOf: FailureText = (failure) =>
  failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);

/** How failures read in the log; the service client gives its own, which knows its answers. */
export function describeFailuresWith(text: FailureText): void {
  textOf = text;
}

/**
 * Logs a failure as text, never as the object: a request's failure carries its headers, and
 * with them the session token.
 */
export function logFailure(label: string, failure: unknown): void {
  console.log(label, textOf(failure));
}
