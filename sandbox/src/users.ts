/*
 * Reads accounts, their contacts and their places from the database, and formats names and
 * document numbers as text. One shared SELECT feeds the three account reads, so they return the
 * same columns. Rows are cast, not checked, so a changed query must keep matching its interface.
 */
import type { Db } from './db';
import { notFound } from './errors';

export interface UserRow {
  id: number;
  username: string;
  nombres: string;
  primer_apellido: string;
  segundo_apellido: string;
  numero_documento: string;
  complemento: string;
  fecha_nacimiento: string;
  celular: string;
  correo: string;
  sexo: string;
  direccion: string;
  pregunta_id: number;
  pregunta_texto: string;
  respuesta_hash: string;
  password_hash: string | null;
  foto: string | null;
  bloqueo_alerta: 'ACTIVO' | 'BLOQUEADO';
  estado_alerta: number;
}

/**
 * Both joins are inner: an account whose citizen or question row is absent drops out of the
 * result. The alias u is what the WHERE and ORDER BY clauses added below build on.
 */
const SELECT_USER = `
  SELECT u.id, u.username, c.nombres, c.primer_apellido, c.segundo_apellido, c.numero_documento,
         c.complemento, c.fecha_nacimiento, u.celular, u.correo, u.sexo, u.direccion, u.pregunta_id,
         q.texto AS pregunta_texto, u.respuesta_hash, u.password_hash, u.foto, u.bloqueo_alerta,
         u.estado_alerta
  FROM users u JOIN citizens c ON c.id = u.citizen_id JOIN security_questions q ON q.id = u.pregunta_id`;

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

/**
 * For callers that need the account to exist: no row becomes a thrown notFound, where findUser
 * gives undefined.
 */
export function getUser(db: Db, id: number): UserRow {
  const user = findUser(db, id);
  if (!user) throw notFound('No se encontró el usuario.');
  return user;
}

export function findUserByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.username = ?`).get(username) as UserRow | undefined;
}

export function listUsers(db: Db): UserRow[] {
  return db.prepare(`${SELECT_USER} ORDER BY u.id`).all() as UserRow[];
}

/**
 * Empty parts are dropped before joining, so an absent second surname leaves no trailing space.
 */
export const fullName = (u: Pick<UserRow, 'nombres' | 'primer_apellido' | 'segundo_apellido'>) =>
  [u.nombres, u.primer_apellido, u.segundo_apellido].filter(Boolean).join(' ');

/**
 * 1234567 with complement 1A gives 1234567-1A; an empty complement adds no hyphen.
 */
export const documentText = (u: Pick<UserRow, 'numero_documento' | 'complemento'>) =>
  u.complemento ? `${u.numero_documento}-${u.complemento}` : u.numero_documento;

export interface ContactRow {
  id: number;
  nombre: string;
  apellidos: string;
  numero: string;
}

export function listContacts(db: Db, userId: number): ContactRow[] {
  return db
    .prepare('SELECT id, nombre, apellidos, numero FROM contacts WHERE user_id = ? ORDER BY id')
    .all(userId) as ContactRow[];
}

export function listPlaces(db: Db, userId: number): { id: number; lugar: string }[] {
  return db.prepare('SELECT id, lugar FROM places WHERE user_id = ? ORDER BY id').all(userId) as {
    id: number;
    lugar: string;
  }[];
}
