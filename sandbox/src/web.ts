import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { page } from './html';

const MISSING = page(
  'Zelvora',
  '<h1>Zelvora</h1><p>Falta la versión web de la aplicación. Ejecute <code>npm run build:web</code> o <code>npm start</code>.</p><p><a href="/sandbox/">Central de pruebas</a></p>',
);

const NOT_APP = /^\/(index\.php|sandbox|v1|assets\/images|info)(\/|$)/;

// Serves the exported web app; unknown page addresses get its index so client routes work on a
// reload. The index is read on each such request, so a build made while the server runs is used.
export async function webRoutes(app: FastifyInstance, webDir: string) {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: ['index.html'] });
  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' || NOT_APP.test(path) || /\.[a-z0-9]+$/i.test(path)) return false;
    reply
      .type('text/html; charset=utf-8')
      .send(existsSync(index) ? readFileSync(index, 'utf8') : MISSING);
    return true;
  };
}
