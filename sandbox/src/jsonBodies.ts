import type { FastifyInstance } from 'fastify';

import { refuse } from './errors';

// Far beyond any body the app sends (three levels), far below what a recursive walk survives.
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

// Counts brackets outside strings on the raw text, so nothing too deep is ever built.
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === BACKSLASH) i += 1;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) {
      inString = true;
    } else if (OPENERS.has(char)) {
      depth += 1;
      if (depth > max) return true;
    } else if (CLOSERS.has(char)) {
      depth -= 1;
    }
  }
  return false;
}

// Every JSON body, on every route, passes the depth check before Fastify's own parser.
export function jsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
      done(refuse(400, 'El cuerpo de la solicitud tiene demasiados niveles de anidamiento.'));
      return;
    }
    parseJson(request, text, done);
  });
}
