import type { Context } from './context';
import { refuse } from './errors';

export const MINUTE = 60 * 1000;

// Attempts counted per key within a window; reaching `max` locks the key for `lockMs`.
export interface Limit {
  scope: string;
  max: number;
  windowMs: number;
  lockMs: number;
  // The refusal while locked, given the whole minutes left.
  lockedMessage: (minutes: number) => string;
}

export const inMinutes = (minutes: number) => (minutes === 1 ? '1 minuto' : `${minutes} minutos`);

// Sign-in codes per user, over every code the user asks for.
export const SIGN_IN_FAILURES: Limit = {
  scope: 'login',
  max: 15,
  windowMs: 60 * MINUTE,
  lockMs: 15 * MINUTE,
  lockedMessage: (m) =>
    `Demasiados intentos fallidos de ingreso. Espere ${inMinutes(m)} y solicite un código nuevo.`,
};

export const ANSWER_FAILURES: Limit = {
  scope: 'respuesta',
  max: 5,
  windowMs: 15 * MINUTE,
  lockMs: 5 * MINUTE,
  lockedMessage: (m) =>
    `Demasiados intentos con una respuesta de seguridad incorrecta. Espere ${inMinutes(m)} para intentar nuevamente; la alerta sigue activa.`,
};

export const PASSWORD_FAILURES: Limit = {
  scope: 'contrasena',
  max: 5,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
  lockedMessage: (m) =>
    `Demasiados intentos con una contraseña incorrecta. Espere ${inMinutes(m)} para intentar nuevamente.`,
};

// Every code sent is a message to a phone: a number is not flooded with them.
export const CODES_SENT: Limit = {
  scope: 'envio',
  max: 6,
  windowMs: 30 * MINUTE,
  lockMs: 30 * MINUTE,
  lockedMessage: (m) =>
    `Ya se enviaron varios códigos en poco tiempo. Espere ${inMinutes(m)} para solicitar otro.`,
};

interface AttemptRow {
  count: number;
  first_at: number;
  locked_until: number | null;
}

function row(ctx: Context, limit: Limit, key: string): AttemptRow | undefined {
  return ctx.db
    .prepare('SELECT count, first_at, locked_until FROM attempts WHERE scope = ? AND key = ?')
    .get(limit.scope, key) as AttemptRow | undefined;
}

function lockedMinutes(ctx: Context, limit: Limit, key: string): number {
  const lockedUntil = row(ctx, limit, key)?.locked_until ?? 0;
  const left = lockedUntil - ctx.now();
  return left > 0 ? Math.ceil(left / MINUTE) : 0;
}

// 429 while the key is locked.
export function ensureAllowed(ctx: Context, limit: Limit, key: string | number): void {
  const minutes = lockedMinutes(ctx, limit, String(key));
  if (minutes > 0) throw refuse(429, limit.lockedMessage(minutes));
}

// Counts one attempt; answers the lock's message when this one reached the limit.
export function recordAttempt(ctx: Context, limit: Limit, key: string | number): string | null {
  const now = ctx.now();
  const current = row(ctx, limit, String(key));
  const fresh = !current || now - current.first_at > limit.windowMs;
  const count = (fresh ? 0 : current.count) + 1;
  const locks = count >= limit.max;
  ctx.db
    .prepare(
      `INSERT INTO attempts (scope, key, count, first_at, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
       locked_until = excluded.locked_until`,
    )
    .run(
      limit.scope,
      String(key),
      locks ? 0 : count,
      fresh || locks ? now : current.first_at,
      locks ? now + limit.lockMs : null,
    );
  return locks ? limit.lockedMessage(Math.ceil(limit.lockMs / MINUTE)) : null;
}

export function forgetAttempts(ctx: Context, limit: Limit, key: string | number): void {
  ctx.db.prepare('DELETE FROM attempts WHERE scope = ? AND key = ?').run(limit.scope, String(key));
}
