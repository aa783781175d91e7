/*
 * Stores free-form device records for the signed-in user and hands them back with the server's id
 * and creation time. Incoming bodies pass through deviceData, which turns them into bounded JSON
 * text; obtenerCuds parses that text again. Updates and deletes check ownership first, and
 * registration enforces the device limit inside a transaction.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, sessionGuard } from '../auth';
import { isoNow, KESTAVA, type Context } from '../context';
import { invalid, notFound, refuse } from '../errors';
import { id, isRecord, parse } from '../validate';

const D = `${KESTAVA}/cud`;
type Params = Record<string, string>;

// Far above real use: a phone or two per person, each described in a few fields.
export const MAX_DEVICES = 10;
export const MAX_DEVICE_BYTES = 4 * 1024;

// Device records are free-form; they are kept as the JSON text they came in.
function deviceData(body: unknown): string {
  // An array, a bare value or an empty object is refused, so a stored record has at least one
  // field and can be spread into the list reply later.
  if (!isRecord(body) || Object.keys(body).length === 0) {
    throw invalid({ cuerpo: 'Se esperaba un objeto JSON con los datos del dispositivo.' });
  }
  // The limit applies to the text as serialised here, so spaces and line breaks in the request do
  // not count. It is measured in bytes, not characters: 'ñ' takes two in UTF-8.
  const datos = JSON.stringify(body);
  if (Buffer.byteLength(datos) > MAX_DEVICE_BYTES) {
    throw invalid({
      cuerpo: `Los datos del dispositivo no deben superar ${MAX_DEVICE_BYTES} bytes.`,
    });
  }
  return datos;
}

interface DeviceRow {
  id: number;
  datos: string;
  created_at: string;
}

export function cudRoutes(app: FastifyInstance, ctx: Context): void {
  const session = { onRequest: sessionGuard(ctx) };
  // Answers 404 both for an unknown device and for one of another user. Call it before writing,
  // since the UPDATE and DELETE below match on the device id alone.
  const own = (deviceId: number, userId: number) => {
    if (
      !ctx.db.prepare('SELECT 1 FROM devices WHERE id = ? AND user_id = ?').get(deviceId, userId)
    ) {
      throw notFound('No se encontró el dispositivo.');
    }
  };

  app.post(`${D}/registrar`, session, async (request) => {
    const user = currentUser(request);
    const datos = deviceData(request.body);
    // Count and insert are one transaction: the tenth device is accepted with n at 9, and the next
    // is refused with n at 10.
    const deviceId = ctx.db.transaction(() => {
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM devices WHERE user_id = ?')
        .get(user.id) as { n: number };
      if (n >= MAX_DEVICES) {
        throw refuse(409, `Solo puede registrar hasta ${MAX_DEVICES} dispositivos.`);
      }
      return Number(
        ctx.db
          .prepare('INSERT INTO devices (user_id, datos, created_at) VALUES (?, ?, ?)')
          .run(user.id, datos, isoNow(ctx)).lastInsertRowid,
      );
    })();
    return { status: true, message: 'Dispositivo registrado.', data: { id: deviceId } };
  });

  app.put<{ Params: Params }>(`${D}/actualizar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    const datos = deviceData(request.body);
    own(params.id, user.id);
    // Replaces the whole record; fields missing from the new body are gone, as nothing is merged
    // with the old text.
    ctx.db.prepare('UPDATE devices SET datos = ? WHERE id = ?').run(datos, params.id);
    return { status: true, message: 'Dispositivo actualizado.' };
  });

  app.delete<{ Params: Params }>(`${D}/eliminar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    own(params.id, user.id);
    ctx.db.prepare('DELETE FROM devices WHERE id = ?').run(params.id);
    return { status: true, message: 'Dispositivo eliminado.' };
  });

  app.get(`${D}/obtenerCuds`, session, async (request) => {
    const rows = ctx.db
      .prepare('SELECT id, datos, created_at FROM devices WHERE user_id = ? ORDER BY id')
      .all(currentUser(request).id) as DeviceRow[];
    return {
      status: true,
      message: 'Dispositivos del usuario.',
      // The record may hold an `id` of its own: the server's identifier wins.
      data: rows.map((row) => ({
        ...JSON.parse(row.datos),
        id: row.id,
        created_at: row.created_at,
      })),
    };
  });
}
