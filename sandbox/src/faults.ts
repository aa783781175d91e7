import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { page } from './html';
import { centralOnly } from './routes/backoffice';
import { oneOf, parse, text } from './validate';

export const FAULT_KINDS = ['error', 'html', 'hang', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const API_PREFIX = '/index.php/zelvora/';
// The relay's paths can fail too; the sandbox's own pages never, or a fault could not be lifted.
const RELAY_PREFIX = '/v1/api/';
const CAPTIVE_PORTAL = page('Portal', '<h1>Inicie sesión para navegar</h1>');

// Development-only: lets a tester or a journey make one backend path (after the API's base) or
// the relay ("v1/api/send_message") fail, hang, answer a page instead of JSON, or drop the
// connection, and then lift the fault again.
export function faultRoutes(app: FastifyInstance): void {
  const faults = new Map<string, FaultKind>();
  const held = new Set<ServerResponse>();

  const faultFor = (url: string): FaultKind | undefined => {
    const path = url.split('?')[0];
    let rest: string;
    if (path.startsWith(API_PREFIX)) rest = path.slice(API_PREFIX.length);
    else if (path.startsWith(RELAY_PREFIX)) rest = path.slice(1);
    else return undefined;
    for (const [faulty, kind] of faults) {
      if (rest === faulty || rest.startsWith(`${faulty}/`)) return kind;
    }
    return undefined;
  };

  const release = () => {
    for (const response of held) {
      response.writeHead(503, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ status: false, message: 'Falla simulada terminada.' }));
    }
    held.clear();
  };

  app.addHook('onRequest', async (request, reply) => {
    switch (faultFor(request.url)) {
      case 'error':
        return reply.code(500).send({ status: false, message: 'Falla simulada del servidor.' });
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send(CAPTIVE_PORTAL);
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
      case 'hang':
        // Held until the fault is lifted; the client's own time limit usually ends it first.
        held.add(reply.raw);
        reply.raw.on('close', () => held.delete(reply.raw));
        return reply.hijack();
      default:
        return undefined;
    }
  });

  const central = { onRequest: centralOnly };

  app.put('/sandbox/api/faults', central, async (request) => {
    const fault = parse({ path: text({ max: 200 }), kind: oneOf(FAULT_KINDS) }, request.body);
    faults.set(fault.path.replace(/^\/+|\/+$/g, ''), fault.kind);
    return { status: true, message: 'Falla activada.', data: Object.fromEntries(faults) };
  });

  app.delete('/sandbox/api/faults', central, async () => {
    faults.clear();
    release();
    return { status: true, message: 'Fallas desactivadas.', data: {} };
  });

  app.addHook('preClose', async () => release());
}
