import type { Context } from './context';
import { refuse } from './errors';

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

// Once a key has been locked, it stays on probation: each further failure within `probationMs`
// of the last lock locks it again, for twice the time of that lock, up to `maxLockMs`. Without
// it a guesser gets a fresh allowance after every lock, and the guesses add up over a month.
export interface Escalation {
  probationMs: number;
  maxLockMs: number;
}

// Attempts counted per key within a window; reaching `max` locks the key for `lockMs`.
export interface Limit {
  scope: string;
  max: number;
  windowMs: number;
  lockMs: number;
  escalation?: Escalation;
  // The refusal while locked, given the whole minutes left.
  lockedMessage: (minutes: number) => string;
}

// Minutes up to two hours, then hours: a lock may last a day.
export function inMinutes(minutes: number): string {
  if (minutes === 1) return '1 minuto';
  if (minutes <= 120) return `${minutes} minutos`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} horas`;
}

const PROBATION: Escalation = { probationMs: 30 * DAY, maxLockMs: DAY };

// Sign-in codes per user, over every code the user asks for and every path that checks one.
export const SIGN_IN_FAILURES: Limit = {
  scope: 'login',
  max: 15,
  windowMs: 60 * MINUTE,
  lockMs: 15 * MINUTE,
  escalation: PROBATION,
  lockedMessage: (m) =>
    `Demasiados intentos fallidos de ingreso. Espere ${inMinutes(m)} y solicite un código nuevo.`,
};

// Codes that confirm a change of the security question, per user.
export const EDIT_CODE_FAILURES: Limit = {
  scope: 'edicion',
  max: 10,
  windowMs: 60 * MINUTE,
  lockMs: 15 * MINUTE,
  escalation: PROBATION,
  lockedMessage: (m) =>
    `Demasiados intentos con un código de verificación incorrecto. Espere ${inMinutes(m)} y solicite un código nuevo.`,
};

export const ANSWER_FAILURES: Limit = {
  scope: 'respuesta',
  max: 5,
  windowMs: 15 * MINUTE,
  lockMs: 5 * MINUTE,
  escalation: PROBATION,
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

// Over every purpose: what one phone can be sent in a day, whoever asks.
export const CODES_PER_DAY: Limit = {
  scope: 'envio-diario',
  max: 20,
  windowMs: DAY,
  lockMs: DAY,
  lockedMessage: (m) =>
    `Este número ya recibió demasiados códigos hoy. Espere ${inMinutes(m)} para solicitar otro.`,
};

// Each new registration flow brings its own allowance of phone numbers: flows are bounded too.
export const FLOWS_PER_CLIENT: Limit = {
  scope: 'flujos',
  max: 5,
  windowMs: 60 * MINUTE,
  lockMs: 60 * MINUTE,
  lockedMessage: (m) =>
    `Se iniciaron demasiados registros desde esta conexión. Espere ${inMinutes(m)} para intentar nuevamente.`,
};

interface AttemptRow {
  count: number;
  first_at: number;
  locked_until: number | null;
  locks: number;
  locked_at: number | null;
}

function row(ctx: Context, limit: Limit, key: string): AttemptRow | undefined {
  return ctx.db
    .prepare(
      `SELECT count, first_at, locked_until, locks, locked_at FROM attempts
       WHERE scope = ? AND key = ?`,
    )
    .get(limit.scope, key) as AttemptRow | undefined;
}

function write(ctx: Context, limit: Limit, key: string, next: AttemptRow): void {
  ctx.db
    .prepare(
      `INSERT INTO attempts (scope, key, count, first_at, locked_until, locks, locked_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
       locked_until = excluded.locked_until, locks = excluded.locks, locked_at = excluded.locked_at`,
    )
    .run(
      limit.scope,
      key,
      next.count,
      next.first_at,
      next.locked_until,
      next.locks,
      next.locked_at,
    );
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

/** The locks in a row a key has had: 0 when it is not on probation. */
function probation(limit: Limit, current: AttemptRow | undefined, now: number): number {
  const { escalation } = limit;
  if (!escalation || !current || current.locked_at === null) return 0;
  return now - current.locked_at <= escalation.probationMs ? current.locks : 0;
}

/** How long the next lock lasts after `locks` locks in a row. */
export function lockLength(limit: Limit, locks: number): number {
  if (!limit.escalation || locks === 0) return limit.lockMs;
  return Math.min(limit.lockMs * 2 ** locks, limit.escalation.maxLockMs);
}

export interface Attempt {
  // The lock's message when this attempt locked the key, otherwise null.
  locked: string | null;
  // Takes the attempt back: it turned out right, so neither its count nor its lock stand.
  succeeded(): void;
}

// Counts one attempt before it is checked, so that attempts sent at once meet the lock too.
export function recordAttempt(ctx: Context, limit: Limit, key: string | number): Attempt {
  const name = String(key);
  const now = ctx.now();
  const current = row(ctx, limit, name);
  const streak = probation(limit, current, now);
  const fresh = !current || now - current.first_at > limit.windowMs;
  const count = (fresh ? 0 : current.count) + 1;
  const locks = count >= limit.max || streak > 0;
  const lockMs = lockLength(limit, streak);
  write(ctx, limit, name, {
    count: locks ? 0 : count,
    first_at: fresh || locks ? now : current.first_at,
    locked_until: locks ? now + lockMs : null,
    locks: locks ? streak + 1 : streak,
    locked_at: locks ? now : (current?.locked_at ?? null),
  });
  return {
    locked: locks ? limit.lockedMessage(Math.ceil(lockMs / MINUTE)) : null,
    succeeded: () =>
      write(ctx, limit, name, {
        count: 0,
        first_at: now,
        locked_until: null,
        locks: streak,
        locked_at: current?.locked_at ?? null,
      }),
  };
}

// A success clears the count; a probation runs its course, so that the owner's own sign-in does
// not hand a guesser a fresh allowance.
export function forgetAttempts(ctx: Context, limit: Limit, key: string | number): void {
  const name = String(key);
  const current = row(ctx, limit, name);
  const streak = probation(limit, current, ctx.now());
  if (streak === 0) {
    ctx.db.prepare('DELETE FROM attempts WHERE scope = ? AND key = ?').run(limit.scope, name);
    return;
  }
  write(ctx, limit, name, {
    count: 0,
    first_at: ctx.now(),
    locked_until: current?.locked_until ?? null,
    locks: streak,
    locked_at: current?.locked_at ?? null,
  });
}
