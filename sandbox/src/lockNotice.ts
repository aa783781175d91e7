import type { Context } from './context';
import { HOUR } from './limits';
import { send } from './outbox';

export const LOCK_NOTICE =
  'Se bloqueó el ingreso a tu cuenta por intentos fallidos. Si no fuiste tú, alguien intenta entrar con tus datos: no compartas con nadie los códigos que te lleguen ni tu respuesta de seguridad.';

// A guesser who keeps locking the account must not flood the person with notices either.
const NOTICE_GAP_MS = HOUR;

/** Tells the person of a lock on their account, at most once an hour whatever was locked. */
export function tellOfLock(ctx: Context, user: { id: number; celular: string }): void {
  const now = ctx.now();
  const key = String(user.id);
  const last = ctx.db
    .prepare("SELECT first_at FROM attempts WHERE scope = 'aviso-bloqueo' AND key = ?")
    .pluck()
    .get(key) as number | undefined;
  if (last !== undefined && now - last < NOTICE_GAP_MS) return;
  ctx.db
    .prepare(
      `INSERT INTO attempts (scope, key, count, first_at) VALUES ('aviso-bloqueo', ?, 1, ?)
       ON CONFLICT (scope, key) DO UPDATE SET first_at = excluded.first_at`,
    )
    .run(key, now);
  send(ctx, 'whatsapp', user.celular, LOCK_NOTICE);
}
