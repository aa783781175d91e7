/*
 * Stores outgoing messages as table rows and reads them back newest first, matching numbers with
 * or without the country code.
 */
import { isoNow, type Context } from './context';

export type Channel = 'whatsapp' | 'relay';

export interface OutboxRow {
  id: number;
  canal: Channel;
  numero: string;
  mensaje: string;
  created_at: string;
}

// National mobile numbers get the country code; anything else is kept as given.
export function international(numero: string): string {
  return /^\d{8}$/.test(numero) ? `591${numero}` : numero;
}

/**
 * 59171234567 becomes 71234567, but an eight-digit number that happens to start with 591 stays
 * whole. A text without digits is returned unchanged.
 */
function national(numero: string): string {
  const digits = numero.replace(/\D/g, '');
  return digits.startsWith('591') && digits.length > 8 ? digits.slice(3) : digits || numero;
}

export function send(ctx: Context, canal: Channel, numero: string, mensaje: string): void {
  ctx.db
    .prepare('INSERT INTO outbox (canal, numero, mensaje, created_at) VALUES (?, ?, ?, ?)')
    .run(canal, canal === 'whatsapp' ? international(numero) : numero, mensaje, isoNow(ctx));
}

/**
 * Filtering happens after the query because both numbers must be normalised, and the limit is cut
 * last so it counts matching rows.
 */
export function readOutbox(ctx: Context, numero?: string, limit = 200): OutboxRow[] {
  const rows = ctx.db
    .prepare('SELECT id, canal, numero, mensaje, created_at FROM outbox ORDER BY id DESC')
    .all() as OutboxRow[];
  const wanted = numero ? national(numero) : undefined;
  return rows.filter((row) => !wanted || national(row.numero) === wanted).slice(0, limit);
}
