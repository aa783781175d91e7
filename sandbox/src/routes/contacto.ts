/*
 * Lets a signed-in user manage their own emergency contacts and places, read their alert history
 * and username, and switch their alert state. Each route passes the session guard first and takes
 * the user from the session, never from a parameter. Updates and deletes call ownRow before they
 * touch a row, because their own SQL matches on the row id alone. Inserts count and write inside
 * one transaction, so the limits hold.
 */
import type { FastifyInstance } from 'fastify';

import { USER_STATE } from '../alerts';
import { currentUser, sessionGuard } from '../auth';
import { isoNow, KESTAVA, type Context } from '../context';
import { notFound, refuse } from '../errors';
import { contactNumber, MAX_PLACES, personName, placeText } from '../fields';
import { listContacts } from '../users';
import { id, parse } from '../validate';

const C = `${KESTAVA}/contacto`;
const S = `${KESTAVA}/sitios`;
/**
 * Applied when a contact is added here. The contactosSitios route of the registration has the same
 * 5 written out as a literal, so a change must be made in both.
 */
export const MAX_CONTACTS = 5;
// Far above real use; a user's list stays small enough to send whole.

type Params = Record<string, string>;

/**
 * Used for creating and for updating, so an update takes the full contact rather than just the
 * changed fields.
 */
const contactFields = { nombre: personName(), apellidos: personName(), numero: contactNumber() };

// The earlier screens move the user between the alert states with these switches.
const STATE_SWITCHES: [string, number][] = [
  ['editarUsuario', USER_STATE.alert],
  ['editusuSeguro', USER_STATE.safe],
  ['editAcom', USER_STATE.journey],
  ['editAcomSeguro', USER_STATE.idle],
];

export function contactoRoutes(app: FastifyInstance, ctx: Context): void {
  const session = { onRequest: sessionGuard(ctx) };

  // A row that does not exist and a row of another user give the same 404, so the reply does not
  // reveal which ids are taken. The table name is put into the SQL text because a placeholder
  // cannot stand for one; the union type limits it to two literals.
  const ownRow = (table: 'contacts' | 'places', rowId: number, userId: number) => {
    const row = ctx.db
      .prepare(`SELECT id FROM ${table} WHERE id = ? AND user_id = ?`)
      .get(rowId, userId);
    if (!row)
      throw notFound(
        table === 'contacts' ? 'No se encontró el contacto.' : 'No se encontró el sitio.',
      );
  };
  const count = (table: 'contacts' | 'places', userId: number) =>
    (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as {
        n: number;
      }
    ).n;

  app.get(`${C}/data`, session, async (request) => ({
    status: true,
    message: 'Contactos de emergencia.',
    data: listContacts(ctx.db, currentUser(request).id),
  }));

  app.post(`${C}/registrar`, session, async (request) => {
    const user = currentUser(request);
    const body = parse(contactFields, request.body);
    // Counting and inserting share a transaction, and throwing inside it undoes it. With 4
    // contacts the insert goes ahead and makes 5; with 5 the user gets a 409. transaction()
    // returns a function, hence the call at the end.
    const contactId = ctx.db.transaction(() => {
      if (count('contacts', user.id) >= MAX_CONTACTS) {
        throw refuse(409, `Solo puede registrar hasta ${MAX_CONTACTS} contactos de emergencia.`);
      }
      // The driver may report the row id as a bigint, which JSON cannot carry, so it is made a
      // plain number.
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO contacts (user_id, nombre, apellidos, numero, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(user.id, body.nombre, body.apellidos, body.numero, isoNow(ctx)).lastInsertRowid,
      );
    })();
    return { status: true, message: 'Contacto registrado.', data: { id: contactId, ...body } };
  });

  app.put<{ Params: Params }>(`${C}/actualizar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    const body = parse(contactFields, request.body);
    // Must come before the UPDATE, whose WHERE has no user_id: without this check any signed-in
    // user could change any contact.
    ownRow('contacts', params.id, user.id);
    ctx.db
      .prepare('UPDATE contacts SET nombre = ?, apellidos = ?, numero = ? WHERE id = ?')
      .run(body.nombre, body.apellidos, body.numero, params.id);
    return { status: true, message: 'Contacto actualizado.', data: { id: params.id, ...body } };
  });

  // The last contact stays: an alert needs someone to inform.
  app.delete<{ Params: Params }>(`${C}/eliminar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    ownRow('contacts', params.id, user.id);
    // With two contacts the count is 2 and one may go; with one the request is declined. This
    // reply is a 200 with status false, unlike the 409 for places. Ownership is checked first, so
    // a foreign id gets a 404 and not this message.
    if (count('contacts', user.id) <= 1) {
      return { status: false, message: 'Debe mantener al menos un contacto de emergencia.' };
    }
    ctx.db.prepare('DELETE FROM contacts WHERE id = ?').run(params.id);
    return { status: true, message: 'El contacto fue eliminado.' };
  });

  app.get(`${C}/dataName`, session, async (request) => ({
    status: true,
    message: 'Nombre de usuario.',
    data: currentUser(request).username,
  }));

  app.get(`${C}/getHistorial`, session, async (request) => ({
    status: true,
    message: 'Historial de alertas.',
    data: ctx.db
      .prepare(
        'SELECT id, tipo_alerta, estado, created_at, finished_at FROM alerts WHERE user_id = ? ORDER BY id DESC',
      )
      .all(currentUser(request).id),
  }));

  // Registers one route for each pair, and each handler keeps the state of its own turn of the
  // loop. Only the user row changes; rows in the alerts table are left alone.
  for (const [path, state] of STATE_SWITCHES) {
    app.get(`${C}/${path}`, session, async (request) => {
      const user = currentUser(request);
      ctx.db.prepare('UPDATE users SET estado_alerta = ? WHERE id = ?').run(state, user.id);
      return { status: true, message: 'Estado actualizado.', data: state };
    });
  }

  app.post(`${S}/registrar`, session, async (request) => {
    const user = currentUser(request);
    const body = parse({ lugar: placeText() }, request.body);
    // Same pattern as for contacts: the count and the insert are one unit, so the list cannot pass
    // MAX_PLACES between them.
    const placeId = ctx.db.transaction(() => {
      if (count('places', user.id) >= MAX_PLACES) {
        throw refuse(409, `Solo puede registrar hasta ${MAX_PLACES} sitios.`);
      }
      return Number(
        ctx.db
          .prepare('INSERT INTO places (user_id, lugar, created_at) VALUES (?, ?, ?)')
          .run(user.id, body.lugar, isoNow(ctx)).lastInsertRowid,
      );
    })();
    return { status: true, message: 'Sitio registrado.', data: { id: placeId, lugar: body.lugar } };
  });

  app.put<{ Params: Params }>(`${S}/actualizar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    const body = parse({ lugar: placeText() }, request.body);
    ownRow('places', params.id, user.id);
    ctx.db.prepare('UPDATE places SET lugar = ? WHERE id = ?').run(body.lugar, params.id);
    return {
      status: true,
      message: 'Sitio actualizado.',
      data: { id: params.id, lugar: body.lugar },
    };
  });

  app.delete<{ Params: Params }>(`${S}/eliminar/:id`, session, async (request) => {
    const user = currentUser(request);
    const params = parse({ id: id() }, request.params);
    ownRow('places', params.id, user.id);
    // Keeps the minimum of one place that the registration also asks for. A count of 2 passes and
    // leaves one.
    if (count('places', user.id) <= 1) throw refuse(409, 'Debe mantener al menos un sitio.');
    ctx.db.prepare('DELETE FROM places WHERE id = ?').run(params.id);
    return { status: true, message: 'El sitio fue eliminado.' };
  });
}
