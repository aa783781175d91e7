import { CODE_TTL_MS, type Context } from './context';
import { fiveDigitCode, hashCode, sameText } from './security';

export type CodePurpose = 'acceso' | 'edicion' | 'celular';

interface Owner {
  userId?: number;
  flowCodigo?: string;
  numero?: string;
}

// A new code replaces any unused one of the same purpose and owner.
export function issueCode(ctx: Context, purpose: CodePurpose, owner: Owner): string {
  const code = fiveDigitCode();
  const now = ctx.now();
  const { userId = null, flowCodigo = null, numero = null } = owner;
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

export function consumeCode(
  ctx: Context,
  purpose: CodePurpose,
  userId: number,
  code: string,
): boolean {
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash FROM codes WHERE purpose = ? AND user_id = ? AND used_at IS NULL
       AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, userId, now) as { id: number; code_hash: string } | undefined;
  if (!row || !sameText(row.code_hash, hashCode(code, ctx.jwtKey))) return false;
  ctx.db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return true;
}
