/*
 * Carries a citizen's registration from an opened flow to a user row. The state between requests
 * is the flows row: codigo finds it, paso says how far it has come, and a non-null user_id means
 * it is finished. Saving the additional data moves it to step 3, and finishing copies those fields
 * into users. A FlowRow is a snapshot that the updates here don't refresh, so read it again after
 * a write before relying on it.
 */
import { issueCode } from './codes';
import { isoNow, type Context } from './context';
import { notFound, refuse } from './errors';
import { ensureAllowed, FLOWS_PER_CLIENT, recordAttempt } from './limits';
import { send } from './outbox';
import { findCitizen, userIdOfCitizen, type CitizenRow } from './registry';
import { randomToken } from './security';
import { fullName } from './users';

export interface FlowRow {
  codigo: string;
  citizen_id: number;
  origen: 'segip' | 'ciudadania';
  paso: number;
  imagen: string | null;
  celular: string | null;
  correo: string | null;
  sexo: string | null;
  direccion: string | null;
  pregunta_id: number | null;
  respuesta_hash: string | null;
  user_id: number | null;
}

export function getFlow(ctx: Context, codigo: string): FlowRow {
  const flow = ctx.db.prepare('SELECT * FROM flows WHERE codigo = ?').get(codigo) as
    FlowRow | undefined;
  if (!flow) throw notFound('No se encontró el flujo de registro.');
  return flow;
}

/**
 * The cast holds without a check because citizen_id is NOT NULL and a foreign key to citizens.
 */
export function citizenOf(ctx: Context, flow: FlowRow): CitizenRow {
  return ctx.db.prepare('SELECT * FROM citizens WHERE id = ?').get(flow.citizen_id) as CitizenRow;
}

// Steps are taken in order; a finished registration takes no more changes.
export function requireStep(flow: FlowRow, paso: number): void {
  // Finishing leaves paso unchanged, so a completed flow would still pass the step check below;
  // user_id has to be tested first.
  if (flow.user_id !== null) throw refuse(409, 'Este registro ya fue completado.');
  if (flow.paso !== paso) {
    throw refuse(409, `El registro no está en este paso (paso actual: ${flow.paso}).`);
  }
}

// A 429 when `client` has opened its allowance of flows; run in the transaction that starts one.
export function startFlow(
  ctx: Context,
  citizen: CitizenRow,
  origen: FlowRow['origen'],
  paso: number,
  client: string,
) {
  // The check must precede the count, since recording on a locked key can clear its lock. With max
  // 5, the fifth flow in an hour sets the lock but is still created; the sixth gets the 429.
  ensureAllowed(ctx, FLOWS_PER_CLIENT, client);
  recordAttempt(ctx, FLOWS_PER_CLIENT, client);
  const codigo = randomToken(12);
  ctx.db
    .prepare(
      'INSERT INTO flows (codigo, citizen_id, origen, paso, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(codigo, citizen.id, origen, paso, isoNow(ctx));
  return codigo;
}

// A flow opened by the portal waits at step 0 until the contrast confirms it.
export function contrastFlow(ctx: Context, citizen: CitizenRow, client: string): string {
  // The newest waiting flow is taken, as ISO timestamps sort by time. Reusing it keeps its codigo
  // and origen and does not count against the client's allowance.
  const waiting = ctx.db
    .prepare(
      `SELECT codigo FROM flows WHERE citizen_id = ? AND paso = 0 AND user_id IS NULL
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(citizen.id) as { codigo: string } | undefined;
  if (!waiting) return startFlow(ctx, citizen, 'segip', 1, client);
  ctx.db.prepare('UPDATE flows SET paso = 1 WHERE codigo = ?').run(waiting.codigo);
  return waiting.codigo;
}

export interface AdditionalData {
  celular: string;
  correo: string;
  sexo: string;
  direccion: string;
  pregunta_seguridad: number;
}

/**
 * Data and step change in one UPDATE, so step 3 implies the fields are filled. The current step is
 * not checked here, and respuestaHash is stored as given.
 */
export function saveAdditionalData(
  ctx: Context,
  flow: FlowRow,
  data: AdditionalData,
  respuestaHash: string,
): void {
  ctx.db
    .prepare(
      `UPDATE flows SET celular = ?, correo = ?, sexo = ?, direccion = ?, pregunta_id = ?,
       respuesta_hash = ?, paso = 3 WHERE codigo = ?`,
    )
    .run(
      data.celular,
      data.correo,
      data.sexo,
      data.direccion,
      data.pregunta_seguridad,
      respuestaHash,
      flow.codigo,
    );
}

interface Finish {
  contactos: { nombre: string; apellidos: string; numero: string }[];
  sitios: { lugar: string }[];
}

// Creates the user with contacts and places and sends the first access code; run in a transaction.
export function finishRegistration(ctx: Context, flow: FlowRow, data: Finish): number {
  const citizen = citizenOf(ctx, flow);
  // Another flow of the same citizen may have finished first. Without this check the UNIQUE
  // citizen_id would fail as a database error instead of a readable 409.
  if (userIdOfCitizen(ctx.db, citizen.id) !== undefined) {
    throw refuse(409, 'Usted ya se encuentra registrado.', { registrado: true });
  }
  if (!flow.celular || !flow.correo || !flow.sexo || !flow.direccion || !flow.pregunta_id) {
    throw refuse(409, 'Faltan los datos adicionales del registro.');
  }
  const now = isoNow(ctx);
  // Number 1234567 with complement 1A gives "1234567-1A"; without a complement the number stands
  // alone.
  const username = citizen.complemento
    ? `${citizen.numero_documento}-${citizen.complemento}`
    : citizen.numero_documento;
  const userId = Number(
    ctx.db
      .prepare(
        `INSERT INTO users (citizen_id, username, celular, correo, sexo, direccion, pregunta_id,
         respuesta_hash, foto, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        citizen.id,
        username,
        flow.celular,
        flow.correo,
        flow.sexo,
        flow.direccion,
        flow.pregunta_id,
        flow.respuesta_hash,
        flow.imagen,
        now,
      ).lastInsertRowid,
  );
  const insertContact = ctx.db.prepare(
    'INSERT INTO contacts (user_id, nombre, apellidos, numero, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const name = fullName(citizen);
  for (const contact of data.contactos) {
    insertContact.run(userId, contact.nombre, contact.apellidos, contact.numero, now);
    send(
      ctx,
      'whatsapp',
      contact.numero,
      `Hola ${contact.nombre}, *${name}* te registró como su contacto de emergencia en Zelvora.`,
    );
  }
  const insertPlace = ctx.db.prepare(
    'INSERT INTO places (user_id, lugar, created_at) VALUES (?, ?, ?)',
  );
  for (const place of data.sitios) insertPlace.run(userId, place.lugar, now);
  // Marks the flow finished for requireStep. It comes after the insert because user_id must
  // reference an existing user.
  ctx.db.prepare('UPDATE flows SET user_id = ? WHERE codigo = ?').run(userId, flow.codigo);
  // A 429 from the code limits propagates from here, and the surrounding transaction then undoes
  // the new user too.
  sendAccessCode(ctx, userId, flow.celular);
  return userId;
}

/**
 * Each call retires the user's earlier unused access code and counts against both the user's and
 * the phone's sending limits.
 */
export function sendAccessCode(ctx: Context, userId: number, celular: string): void {
  const code = issueCode(ctx, 'acceso', { userId, numero: celular });
  // The ten minutes are literal text and must be kept in step with CODE_TTL_MS.
  send(
    ctx,
    'whatsapp',
    celular,
    `Zelvora: tu código de acceso es ${code}. Vence en 10 minutos. No lo compartas con nadie.`,
  );
}

/**
 * Both undefined means an unknown citizen; a citizen without userId is known but not registered.
 */
export function findRegisteredCitizen(ctx: Context, numero: string, complemento: string) {
  const citizen = findCitizen(ctx.db, numero, complemento);
  const userId = citizen ? userIdOfCitizen(ctx.db, citizen.id) : undefined;
  return { citizen, userId };
}
