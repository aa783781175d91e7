/** Seconds the resend button stays disabled after a press. */
export const RESEND_SECONDS = 30;

/** One tick of the countdown: a count of 1 or less ends it at 0. */
export function siguienteCuenta(seconds: number): number {
  return seconds <= 1 ? 0 : seconds - 1;
}

/** What the resend button reads with this many seconds left. */
export function textoReenviar(seconds: number): string {
  return seconds > 0 ? `Reenviar en ${seconds}s` : 'Reenviar otro Código';
}
