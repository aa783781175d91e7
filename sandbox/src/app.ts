/*
 * Assembles the HTTP server from its options and hands it back ready but not listening. It first
 * builds the context that the route modules share (database, keys, clock, hasher), then sets up
 * the Fastify instance with body parsing, cross-origin headers, logging and error replies, and
 * then registers the routes. Requests that match no route go to the web fallback first and get a
 * JSON 404 if it declines. Errors leave as a JSON object with status false and a Spanish message.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { DEV_DEFAULTS } from '../../config/devDefaults';
import type { Context } from './context';
import { openDatabase, signingKey, type Db } from './db';
import { ApiError } from './errors';
import { faultRoutes } from './faults';
import { jsonBodies } from './jsonBodies';
import { alertaRoutes } from './routes/alerta';
import { backofficeRoutes, isBackOffice } from './routes/backoffice';
import { contactoRoutes } from './routes/contacto';
import { contenidoRoutes } from './routes/contenido';
import { cudRoutes } from './routes/cud';
import { portalRoutes } from './routes/portal';
import { registroRoutes } from './routes/registro';
import { relayRoutes } from './routes/relay';
import { SecretHasher, type HasherLimits } from './security';
import { usuarioRoutes } from './routes/usuario';
import { webRoutes } from './web';

export interface SandboxOptions {
  db: string | Db;
  webDir?: string;
  apiToken?: string;
  jwtSecret?: string;
  // Where the app's portal pages live; only its path matters to this server.
  portalUrl?: string;
  /**
   * Clock in milliseconds, replaceable so that expiry and quiet periods can be tested without
   * waiting.
   */
  now?: () => number;
  log?: (line: string) => void;
  hasherLimits?: HasherLimits;
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: Context;
}

const BODY_LIMIT = 64 * 1024;

// Fastify's own 4xx errors, said in the language of the rest of the API.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo de la solicitud no es un JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo JSON de la solicitud está vacío.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la solicitud es demasiado grande.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido; envíe JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Longitud de contenido no válida.',
};

export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  // A path is opened, and its schema created, here; a ready database object is used as it stands,
  // so it must already have its tables.
  const db = typeof options.db === 'string' ? openDatabase(options.db) : options.db;
  const ctx: Context = {
    db,
    apiToken: options.apiToken || DEV_DEFAULTS.API_TOKEN,
    jwtKey: signingKey(db, options.jwtSecret),
    now: options.now ?? Date.now,
    portalUrl: new URL(options.portalUrl || DEV_DEFAULTS.PORTAL_URL),
    hasher: new SecretHasher(options.hasherLimits),
  };
  const log = options.log ?? (() => {});

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Addresses Fastify cannot even route, such as a broken percent-encoding.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).send({ status: false, message: 'La dirección solicitada no es válida.' });
    },
  });
  // Declares the property up front with null, meaning no session. The session guard fills it in,
  // and currentUser refuses the request while it is still null.
  app.decorateRequest('sessionUser', null);
  jsonBodies(app);

  // The app may also run from the Expo dev server on another origin; the back office may not.
  app.addHook('onRequest', async (request, reply) => {
    // Returning before the header is set leaves back-office replies without cross-origin
    // permission, so browsers keep scripts from other origins from reading them.
    if (isBackOffice(request.url)) return;
    reply.header('access-control-allow-origin', '*');
    // Preflight requests are answered here with 204, before a route's guards could reject them for
    // lacking credentials. Browsers may reuse the answer for 600 seconds.
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  // Method, route and status only: paths carry flow codes and phone numbers, bodies codes.
  app.addHook('onResponse', async (request, reply) => {
    // Logs the route pattern rather than the requested address; an unmatched request has no
    // pattern and is logged as "(sin ruta)".
    log(`${request.method} ${request.routeOptions.url ?? '(sin ruta)'} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Deliberate refusals carry their own status and body. The body is spread last, so a status
    // field in it would replace the false.
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send({ status: false, ...error.body });
    // An error without a status is treated as a 500. Framework errors in the 4xx range get a
    // translated message or a general one, while the rest are logged in detail and described to
    // the client only in general terms.
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      const message = FRAMEWORK_MESSAGES[error.code] ?? 'Solicitud no válida.';
      return reply.code(statusCode).send({ status: false, message });
    }
    log(`error ${error.name}: ${error.message}`);
    return reply
      .code(500)
      .send({ status: false, message: 'Ocurrió un error interno en el servidor.' });
  });

  faultRoutes(app);
  usuarioRoutes(app, ctx);
  registroRoutes(app, ctx);
  alertaRoutes(app, ctx);
  contactoRoutes(app, ctx);
  cudRoutes(app, ctx);
  contenidoRoutes(app, ctx);
  relayRoutes(app, ctx);
  // Only the portal's own HTML form posts form fields.
  await app.register(async (portal) => {
    // Registering inside a plugin confines this parser to the portal's routes; elsewhere a form
    // post is not parsed by it. A repeated field keeps its last value: "a=1&a=2" becomes { a: '2'
    // }.
    portal.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    portalRoutes(portal, ctx);
  });
  backofficeRoutes(app, ctx);
  const appFallback = await webRoutes(app, options.webDir ?? 'dist');

  app.setNotFoundHandler((request, reply) => {
    // A truthy result means the fallback has already replied, so sending the 404 as well would be
    // a second reply.
    if (appFallback(request, reply)) return;
    reply.code(404).send({ status: false, message: 'No se encontró el recurso solicitado.' });
  });

  // Waits for plugins to finish loading, so start-up errors reject this promise instead of
  // surfacing on the first request.
  await app.ready();
  return { app, ctx };
}
