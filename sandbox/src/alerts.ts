/*
 * Keeps the life of an alert in the database: raising it, adding positions, looking it up and
 * closing it. Raising either joins the user's unfinished alert of the same type or inserts a new
 * one, and closing marks the row as finished. Both paths also update the state code on the user's
 * row and message the contacts and the central desk inside one transaction. Times come from the
 * context's clock, so the quiet-period check and the stored timestamps agree.
 */
import { isoNow, type Context } from './context';
import { notFound, refuse } from './errors';
import { send } from './outbox';
import { fullName, listContacts, type UserRow } from './users';

export type AlertType = 'VIOLENCIA' | 'ACOMPAÑAME';
export type AlertState = 'ACTIVO' | 'FINALIZADO' | 'EN_PROCESO' | 'OBSERVADO';

export interface AlertRow {
  id: number;
  user_id: number;
  tipo_alerta: AlertType;
  estado: AlertState;
  created_at: string;
  finished_at: string | null;
  finished_by: string | null;
  observacion: string | null;
}

export interface Position {
  latitud: number;
  longitud: number;
  fechaDispositivo: string | null;
}

// The authorities' desk receives every notice under this address.
export const CENTRAL = 'CENTRAL-ZELVORA';

// The user state code the earlier screens read: 1 while an alert is registered, 3 or 4 while a
// journey runs, 0 or 2 otherwise.
export const USER_STATE = { idle: 0, alert: 1, safe: 2, journey: 3 } as const;

/**
 * State codes written to users.estado_alerta when an alert of each type starts and ends. A
 * finished VIOLENCIA leaves 2 while a finished ACOMPAÑAME goes back to 0, so the two endings stay
 * distinguishable.
 */
const STATE_BY_TYPE: Record<AlertType, { started: number; ended: number }> = {
  VIOLENCIA: { started: USER_STATE.alert, ended: USER_STATE.safe },
  ACOMPAÑAME: { started: USER_STATE.journey, ended: USER_STATE.idle },
};

export function mapLink(origin: string, userId: number): string {
  return `${origin}/index.php/zelvora/mapa/mostrar/${userId}`;
}

function notifyStart(ctx: Context, user: UserRow, tipo: AlertType, link: string): void {
  const name = fullName(user);
  const text =
    tipo === 'VIOLENCIA'
      ? `🚨 ALERTA DE EMERGENCIA: *${name}* necesita ayuda. Sigue su ubicación: ${link}`
      : `🛡️ ACOMPÁÑAME: *${name}* inició un trayecto y quiere que lo acompañes. Ubicación: ${link}`;
  for (const contact of listContacts(ctx.db, user.id)) send(ctx, 'whatsapp', contact.numero, text);
  // The desk gets its own wording with the user's phone number, and gets it even when the user has
  // no contacts.
  send(ctx, 'whatsapp', CENTRAL, `${tipo} de ${name} (celular ${user.celular}). ${link}`);
}

function notifyEnd(ctx: Context, user: UserRow, alert: AlertRow, observacion: string): void {
  const name = fullName(user);
  const what = alert.tipo_alerta === 'VIOLENCIA' ? 'su alerta de emergencia' : 'su trayecto';
  // An empty observation drops the whole "Mensaje:" part instead of leaving a bare label.
  const text = `✅ *${name}* finalizó ${what}.${observacion ? ` Mensaje: ${observacion}` : ''}`;
  for (const contact of listContacts(ctx.db, user.id)) send(ctx, 'whatsapp', contact.numero, text);
  send(ctx, 'whatsapp', CENTRAL, `Finalizada la alerta ${alert.id} de ${name}.`);
}

/**
 * Stores two times: the one the device reported, which may be null, and the server's own, which is
 * the one used to judge whether an alert has gone quiet.
 */
export function addPosition(ctx: Context, alertId: number, position: Position): void {
  ctx.db
    .prepare(
      'INSERT INTO positions (alert_id, latitud, longitud, fecha_dispositivo, received_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(alertId, position.latitud, position.longitud, position.fechaDispositivo, isoNow(ctx));
}

// A raise that finds its type running joins that alert; the contacts hear of it again only
// when the alert had gone quiet, not for a second trigger while it is being reported.
const QUIET_MS = 60 * 1000;

/**
 * Gives the time in milliseconds of the last received position. MAX works on the text because ISO
 * timestamps in UTC sort in time order; with no positions it yields null, and the alert's creation
 * time counts instead.
 */
function lastActivity(ctx: Context, alert: AlertRow): number {
  const row = ctx.db
    .prepare('SELECT MAX(received_at) AS last FROM positions WHERE alert_id = ?')
    .get(alert.id) as { last: string | null };
  return Date.parse(row.last ?? alert.created_at);
}

// Creation, first position and notices are one transaction: a refusal leaves nothing behind.
export function createAlert(
  ctx: Context,
  user: UserRow,
  tipo: AlertType,
  position: Position | null,
  origin: string,
): number {
  if (user.bloqueo_alerta === 'BLOQUEADO') {
    throw refuse(403, 'Su cuenta está bloqueada para enviar alertas. Comuníquese con la central.');
  }
  return ctx.db.transaction(() => {
    const running = runningAlert(ctx, user, tipo);
    if (running) {
      // Measured before the new position is stored, since that row would make the alert look
      // active at once. With the last position at 12:00:00, a raise at 12:00:45 stays silent and
      // one at 12:01:30 notifies again; exactly 60 seconds is not yet quiet.
      const quiet = ctx.now() - lastActivity(ctx, running) > QUIET_MS;
      if (position) addPosition(ctx, running.id, position);
      if (quiet) notifyStart(ctx, user, tipo, mapLink(origin, user.id));
      return running.id;
    }
    const alertId = Number(
      ctx.db
        .prepare(
          "INSERT INTO alerts (user_id, tipo_alerta, estado, created_at) VALUES (?, ?, 'ACTIVO', ?)",
        )
        .run(user.id, tipo, isoNow(ctx)).lastInsertRowid,
    );
    if (position) addPosition(ctx, alertId, position);
    ctx.db
      .prepare('UPDATE users SET estado_alerta = ? WHERE id = ?')
      .run(STATE_BY_TYPE[tipo].started, user.id);
    notifyStart(ctx, user, tipo, mapLink(origin, user.id));
    return alertId;
  })();
}

export function findAlert(ctx: Context, alertId: number): AlertRow | undefined {
  return ctx.db.prepare('SELECT * FROM alerts WHERE id = ?').get(alertId) as AlertRow | undefined;
}

/**
 * A missing alert and somebody else's alert give the same answer, so a caller cannot learn which
 * ids exist.
 */
export function ownAlert(ctx: Context, user: UserRow, alertId: number): AlertRow {
  const alert = findAlert(ctx, alertId);
  if (!alert || alert.user_id !== user.id) throw notFound('No se encontró la alerta.');
  return alert;
}

/**
 * Anything not FINALIZADO counts as running, including EN_PROCESO and OBSERVADO. The highest id
 * wins if several match.
 */
function runningAlert(ctx: Context, user: UserRow, tipo: AlertType): AlertRow | undefined {
  return ctx.db
    .prepare(
      "SELECT * FROM alerts WHERE user_id = ? AND tipo_alerta = ? AND estado != 'FINALIZADO' ORDER BY id DESC LIMIT 1",
    )
    .get(user.id, tipo) as AlertRow | undefined;
}

export function latestActiveAlert(ctx: Context, user: UserRow, tipo: AlertType): AlertRow {
  const alert = runningAlert(ctx, user, tipo);
  if (!alert) throw notFound('No hay una alerta activa.');
  return alert;
}

export function finishAlert(
  ctx: Context,
  user: UserRow,
  alert: AlertRow,
  by: 'usuario' | 'central',
  observacion: string,
): void {
  // Judged from the row the caller passes in, not from a fresh read, so load the alert just before
  // calling.
  if (alert.estado === 'FINALIZADO') throw refuse(409, 'La alerta ya fue finalizada.');
  // The alert's closing, the user's state and the notices succeed or roll back together.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "UPDATE alerts SET estado = 'FINALIZADO', finished_at = ?, finished_by = ?, observacion = ? WHERE id = ?",
      )
      .run(isoNow(ctx), by, observacion, alert.id);
    ctx.db
      .prepare('UPDATE users SET estado_alerta = ? WHERE id = ?')
      .run(STATE_BY_TYPE[alert.tipo_alerta].ended, user.id);
    notifyEnd(ctx, user, alert, observacion);
  })();
}

/**
 * Ordered by id, so the track follows the order of arrival even when device clocks disagree.
 */
export function positionsOf(ctx: Context, alertId: number) {
  return ctx.db
    .prepare(
      'SELECT latitud, longitud, fecha_dispositivo, received_at FROM positions WHERE alert_id = ? ORDER BY id',
    )
    .all(alertId) as {
    latitud: number;
    longitud: number;
    fecha_dispositivo: string | null;
    received_at: string;
  }[];
}
