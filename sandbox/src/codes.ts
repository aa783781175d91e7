import { CODE_TTL_MS, type Context } from './context';
import { CODES_PER_DAY, CODES_SENT, ensureAllowed, recordAttempt } from './limits';
import { international } from './outbox';
import { fiveDigitCode, hashCode, sameText } from './security';

export type CodePurpose = 'acceso' | 'edicion' | 'celular';

// Five wrong tries kill a code: the whole five-digit space would otherwise fit in its life.
export const MAX_CODE_FAILURES = 5;

interface Owner {
  userId?: number;
  flowCodigo?: string;
  numero?: string;
}

// A new code replaces any unused one of the same purpose and owner.
export function issueCode(ctx: Context, purpose: CodePurpose, owner: Owner): string {
  const { userId = null, flowCodigo = null, numero = null } = owner;
  const sentTo = `${purpose}:${userId ?? numero}`;
  const phone = numero === null ? `usuario:${userId}` : international(numero);
  ensureAllowed(ctx, CODES_SENT, sentTo);
  ensureAllowed(ctx, CODES_PER_DAY, phone);
  recordAttempt(ctx, CODES_SENT, sentTo);
  recordAttempt(ctx, CODES_PER_DAY, phone);
  const code = fiveDigitCode();
  const now = ctx.now();
  ctx.db
    .prepare(
      `UPDATE codes SET used_at = ? WHERE purpose = ? AND used_at IS NULL
       AND user_id IS ? AND flow_codigo IS ?`,
    )
    .run(now, purpose, userId, flowCodigo);
  ctx.db
    .prepare(
      `INSERT INTO codes (purpose, user_id, flow_codigo, numero, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(purpose, userId, flowCodigo, numero, hashCode(code, ctx.jwtKey), now + CODE_TTL_MS, now);
  return code;
}

// 'anulado': this failure was the last one the code allowed.
export type CodeCheck = 'aceptado' | 'incorrecto' | 'anulado';

// Run in a transaction that commits on every outcome, or the failure count is lost.
export function consumeCode(
  ctx: Context,
  purpose: CodePurpose,
  userId: number,
  code: string,
): CodeCheck {
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, failures FROM codes WHERE purpose = ? AND user_id = ?
       AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, userId, now) as { id: number; code_hash: string; failures: number } | undefined;
  if (!row) return 'incorrecto';
  if (sameText(row.code_hash, hashCode(code, ctx.jwtKey))) {
    ctx.db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return 'aceptado';
  }
  const failures = row.failures + 1;
  const dead = failures >= MAX_CODE_FAILURES;
  ctx.db
    .prepare('UPDATE codes SET failures = ?, used_at = ? WHERE id = ?')
    .run(failures, dead ? now : null, row.id);
  return dead ? 'anulado' : 'incorrecto';
}
