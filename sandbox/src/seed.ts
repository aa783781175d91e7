/*
 * Fills a database with the demo citizens, one registered user with contacts and places, the
 * security questions and the content items. Citizens and questions go in before the user, whose
 * row refers to both, and the user's new id then ties the contacts and places to it. The tables
 * must already exist, and nothing here looks for rows from an earlier run.
 */
import type Database from 'better-sqlite3';

import { hashSecretNow } from './security';

// Demo values a newcomer needs; printed by `npm start`. They are sandbox fixtures, not secrets.
export const DEMO_USER = {
  nombres: 'María Fernanda',
  primer_apellido: 'Quispe',
  segundo_apellido: 'Mamani',
  numero_documento: '1234567',
  fecha_nacimiento: '1990-05-15',
  celular: '71234567',
  pregunta_id: 1,
  respuesta: 'Firulais',
} as const;

/**
 * Values follow the column order of the INSERT in seed. The demo user must stay first, because
 * seed links the user to citizenIds[0]. Its document number and birth date are written out again
 * here, so a change in DEMO_USER has to be made in both places.
 */
const CITIZENS: [string, string, string, string, string, string][] = [
  [
    DEMO_USER.nombres,
    DEMO_USER.primer_apellido,
    DEMO_USER.segundo_apellido,
    '1234567',
    '',
    '1990-05-15',
  ],
  ['Juan Carlos', 'Mamani', 'Condori', '7654321', '', '1985-11-02'],
  ['Ana Lucía', 'Torrez', 'Vargas', '5566778', 'B', '1998-08-08'],
  ['Luis Alberto', 'Choque', 'Flores', '8899001', '', '2001-01-30'],
  ['Rosa Elena', 'Gutiérrez', 'Apaza', '3344556', '', '1975-03-21'],
];

/**
 * Position decides the id: the first question gets 1, which is what DEMO_USER.pregunta_id points
 * to. Inserting a question at the front would shift the ids and leave the demo answer under
 * another question.
 */
export const SECURITY_QUESTIONS = [
  '¿Cuál es el nombre de tu primera mascota?',
  '¿En qué ciudad nació tu madre?',
  '¿Cuál fue el nombre de tu primer colegio?',
  '¿Cuál es tu comida favorita?',
  '¿Cómo se llamaba tu mejor amigo de la infancia?',
];

// url is a path on this server; answers turn it into an absolute address. icono is an emoji.
const CONTENT: [string, string, string, string, string | null][] = [
  [
    'contenido',
    '¿Cómo activar una alerta?',
    '/info/activar-alerta',
    '🚨',
    'uploads/contenido/escudo.png',
  ],
  [
    'contenido',
    'Acompañame en tus trayectos',
    '/info/acompaname',
    '🚶',
    'uploads/contenido/ruta.png',
  ],
  ['contenido', 'Tus contactos de emergencia', '/info/contactos', '👥', 'contactos.png'],
  ['contenido', 'Preguntas frecuentes', '/info/preguntas', '❓', null],
  ['aliado', 'Red Vecinal de Apoyo', '/info/red-vecinal', '🏘️', 'uploads/aliados/red-vecinal.png'],
  [
    'aliado',
    'Centro Comunitario Illimani',
    '/info/centro-illimani',
    '🤝',
    'uploads/aliados/illimani.png',
  ],
  [
    'aliado',
    'Fundación Camino Claro',
    '/info/camino-claro',
    '💜',
    'uploads/aliados/camino-claro.png',
  ],
  ['aliado', 'Línea gratuita de orientación', '/info/linea-orientacion', '📞', null],
];

export function seed(db: Database.Database): void {
  // One timestamp is shared by the user, contact and place rows.
  const now = new Date().toISOString();
  const insertCitizen = db.prepare(
    `INSERT INTO citizens (nombres, primer_apellido, segundo_apellido, numero_documento, complemento, fecha_nacimiento)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // lastInsertRowid may be a number or a bigint, hence the conversion. The ids keep the order of
  // CITIZENS.
  const citizenIds = CITIZENS.map((row) => Number(insertCitizen.run(...row).lastInsertRowid));

  const insertQuestion = db.prepare('INSERT INTO security_questions (id, texto) VALUES (?, ?)');
  SECURITY_QUESTIONS.forEach((texto, index) => insertQuestion.run(index + 1, texto));

  // Only the first citizen becomes a user, with the document number as username; the other four
  // stay unregistered. The security answer is hashed synchronously, which keeps seed free of
  // promises.
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (citizen_id, username, celular, correo, sexo, direccion, pregunta_id, respuesta_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        citizenIds[0],
        DEMO_USER.numero_documento,
        DEMO_USER.celular,
        'maria.quispe@correo.bo',
        'FEMENINO',
        'LA PAZ - SOPOCACHI - AV. 6 DE AGOSTO 2150',
        DEMO_USER.pregunta_id,
        hashSecretNow(DEMO_USER.respuesta),
        now,
      ).lastInsertRowid,
  );
  const insertContact = db.prepare(
    'INSERT INTO contacts (user_id, nombre, apellidos, numero, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  insertContact.run(userId, 'Carlos', 'Quispe Mamani', '70011223', now);
  insertContact.run(userId, 'Lucía', 'Mamani Rojas', '60044556', now);
  const insertPlace = db.prepare(
    'INSERT INTO places (user_id, lugar, created_at) VALUES (?, ?, ?)',
  );
  insertPlace.run(userId, 'Casa: Mi departamento | Av. 6 de Agosto 2150', now);
  insertPlace.run(userId, 'Trabajo: Oficina central | Calle Loayza 345', now);
  insertPlace.run(userId, 'PLAZA MURILLO', now);

  const insertItem = db.prepare(
    'INSERT INTO content_items (kind, titulo, url, icono, imagen, orden) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // orden runs on across both kinds: the 'contenido' rows get 0 to 3 and the 'aliado' rows 4 to 7.
  CONTENT.forEach((row, index) => insertItem.run(...row, index));
}
