/*
 * Opens the SQLite database and brings it to the current shape before handing out the connection.
 * Absent tables are created first, then columns an older file lacks are added, then an empty
 * database is seeded; each stage relies on the one before. The signing key is read from the meta
 * table, so it needs a connection that openDatabase has prepared.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { randomToken } from './security';
import { seed } from './seed';

export type Db = Database.Database;

/**
 * IF NOT EXISTS lets this run at each open, but leaves an existing table as it is: a column added
 * here reaches older databases only through ADDED_COLUMNS. complemento is NOT NULL because SQLite
 * counts NULLs as distinct in a UNIQUE constraint.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS citizens (
  id INTEGER PRIMARY KEY,
  nombres TEXT NOT NULL,
  primer_apellido TEXT NOT NULL,
  segundo_apellido TEXT NOT NULL,
  numero_documento TEXT NOT NULL,
  complemento TEXT NOT NULL DEFAULT '',
  fecha_nacimiento TEXT NOT NULL,
  UNIQUE (numero_documento, complemento)
);
CREATE TABLE IF NOT EXISTS security_questions (id INTEGER PRIMARY KEY, texto TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS flows (
  codigo TEXT PRIMARY KEY,
  citizen_id INTEGER NOT NULL REFERENCES citizens(id),
  origen TEXT NOT NULL,
  paso INTEGER NOT NULL,
  imagen TEXT,
  celular TEXT,
  correo TEXT,
  sexo TEXT,
  direccion TEXT,
  pregunta_id INTEGER REFERENCES security_questions(id),
  respuesta_hash TEXT,
  user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  citizen_id INTEGER NOT NULL UNIQUE REFERENCES citizens(id),
  username TEXT NOT NULL UNIQUE,
  celular TEXT NOT NULL,
  correo TEXT NOT NULL,
  sexo TEXT NOT NULL,
  direccion TEXT NOT NULL,
  pregunta_id INTEGER NOT NULL REFERENCES security_questions(id),
  respuesta_hash TEXT NOT NULL,
  password_hash TEXT,
  foto TEXT,
  bloqueo_alerta TEXT NOT NULL DEFAULT 'ACTIVO',
  estado_alerta INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  flow_codigo TEXT REFERENCES flows(codigo),
  numero TEXT,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  failures INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attempts (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  count INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER,
  locks INTEGER NOT NULL DEFAULT 0,
  locked_at INTEGER,
  PRIMARY KEY (scope, key)
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  nombre TEXT NOT NULL,
  apellidos TEXT NOT NULL,
  numero TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS places (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  lugar TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  datos TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  tipo_alerta TEXT NOT NULL,
  estado TEXT NOT NULL,
  created_at TEXT NOT NULL,
  finished_at TEXT,
  finished_by TEXT,
  observacion TEXT
);
CREATE TABLE IF NOT EXISTS positions (
  id INTEGER PRIMARY KEY,
  alert_id INTEGER NOT NULL REFERENCES alerts(id),
  latitud REAL NOT NULL,
  longitud REAL NOT NULL,
  fecha_dispositivo TEXT,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  canal TEXT NOT NULL,
  numero TEXT NOT NULL,
  mensaje TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS content_items (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  titulo TEXT NOT NULL,
  url TEXT NOT NULL,
  icono TEXT NOT NULL,
  imagen TEXT,
  orden INTEGER NOT NULL
);
-- The phone numbers each client address or registration flow had codes sent to.
CREATE TABLE IF NOT EXISTS number_requests (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  numero TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (scope, key, numero)
);
CREATE INDEX IF NOT EXISTS positions_by_alert ON positions (alert_id, id);
CREATE INDEX IF NOT EXISTS outbox_by_number ON outbox (numero, id);
`;

export function openDatabase(path: string): Db {
  // better-sqlite3 creates a missing file but throws when its folder is absent. An in-memory
  // database needs neither.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this switch per connection, not in the file; the REFERENCES clauses are enforced
  // only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  const hasCitizens = db.prepare('SELECT COUNT(*) AS n FROM citizens').get() as { n: number };
  // If the seed throws halfway, the transaction leaves no rows behind, so the count is still 0 at
  // the next open and seeding starts over.
  if (hasCitizens.n === 0) db.transaction(() => seed(db))();
  return db;
}

// Databases made before a column existed get it on open.
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'codes', column: 'failures', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'attempts', column: 'locks', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'attempts', column: 'locked_at', definition: 'INTEGER' },
];

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      // SQLite adds a NOT NULL column to an existing table only with a non-null default, hence
      // DEFAULT 0 on failures and locks; old rows then read 0. Identifiers cannot be bound as
      // parameters, so they are spliced in from the constant list.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

// The signing key lives with the data so that sessions survive a restart.
export function signingKey(db: Db, override?: string): Uint8Array {
  // An override is not saved: a later call without it goes back to the key in meta.
  if (override) return new TextEncoder().encode(override);
  const row = db.prepare("SELECT value FROM meta WHERE key = 'jwt_secret'").get() as
    { value: string } | undefined;
  if (row) return new TextEncoder().encode(row.value);
  const secret = randomToken(32);
  // The token is stored as text and encoded the same way when read back, so the first call and
  // later ones return identical bytes.
  db.prepare("INSERT INTO meta (key, value) VALUES ('jwt_secret', ?)").run(secret);
  return new TextEncoder().encode(secret);
}
