/*
 * Checks a recipient number and a message, then hands both to the outbox on the 'relay' channel.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { send } from '../outbox';
import { parse, text } from '../validate';

// The relay answers with the numeric status of the messaging service, 200 when accepted.
export function relayRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/v1/api/send_message', async (request) => {
    const body = parse(
      {
        number: {
          // Both accepted forms leave as a string. The length rule covers strings alone: the
          // number 12345 passes, while the string '12345' is refused for having fewer than six
          // digits.
          read: (value: unknown) =>
            (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
            (typeof value === 'string' && /^\d{6,15}$/.test(value))
              ? { ok: true as const, value: String(value) }
              : { ok: false as const, error: 'Número de destino no válido.' },
        },
        message: text({ max: 4096, trim: false }),
      },
      request.body,
    );
    send(ctx, 'relay', body.number, body.message);
    return { status: 200, message: 'Mensaje enviado.' };
  });
}
