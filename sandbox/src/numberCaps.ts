import type { Context } from './context';
import { refuse } from './errors';
import { inMinutes, MINUTE } from './limits';

// How many distinct phone numbers one key may have codes sent to.
export interface NumberCap {
  scope: string;
  max: number;
  // Without a window the cap holds for the key's whole life.
  windowMs?: number;
  // The refusal, given the whole minutes until a number ages out of the window.
  refusal: (minutes: number) => string;
}

// The app always sends its flow code; a request without one only comes from elsewhere.
export const NUMBERS_PER_CLIENT: NumberCap = {
  scope: 'cliente',
  max: 3,
  windowMs: 60 * MINUTE,
  refusal: (m) =>
    `Se pidieron códigos para demasiados números distintos desde esta conexión. Espere ${inMinutes(m)} para intentar con otro número.`,
};

// A person registers one number; a few typing mistakes fit well within this.
export const NUMBERS_PER_FLOW: NumberCap = {
  scope: 'flujo',
  max: 5,
  refusal: () =>
    'Se pidieron códigos para demasiados números distintos en este registro. Verifique uno de los números ya usados o comience el registro de nuevo.',
};

// 429 when `numero` would be one number too many for `key`; otherwise notes it. Run in the
// transaction that sends the code, so that a code refused for another reason notes nothing.
export function admitNumber(ctx: Context, cap: NumberCap, key: string, numero: string): void {
  const now = ctx.now();
  if (cap.windowMs !== undefined) {
    ctx.db
      .prepare('DELETE FROM number_requests WHERE scope = ? AND key = ? AND at <= ?')
      .run(cap.scope, key, now - cap.windowMs);
  }
  const known = ctx.db
    .prepare('SELECT numero, at FROM number_requests WHERE scope = ? AND key = ?')
    .all(cap.scope, key) as { numero: string; at: number }[];
  if (!known.some((row) => row.numero === numero) && known.length >= cap.max) {
    const freedAt = Math.min(...known.map((row) => row.at)) + (cap.windowMs ?? 0);
    throw refuse(429, cap.refusal(Math.max(1, Math.ceil((freedAt - now) / MINUTE))));
  }
  ctx.db
    .prepare(
      `INSERT INTO number_requests (scope, key, numero, at) VALUES (?, ?, ?, ?)
       ON CONFLICT (scope, key, numero) DO UPDATE SET at = excluded.at`,
    )
    .run(cap.scope, key, numero, now);
}
