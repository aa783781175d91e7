/*
 * Serves the routes by which a signed-in person opens an alert, reports positions to it and closes
 * it, in a current form and in an older one for the earlier screens. Each route runs the session
 * guard first and then takes the acting user from the session. The handlers parse their input, get
 * hold of the alert for that user and leave the work on it to the functions of the alerts module.
 * Through these routes a VIOLENCIA alert is closed only with the security answer, while an
 * ACOMPAÑAME alert needs none.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  addPosition,
  createAlert,
  finishAlert,
  latestActiveAlert,
  ownAlert,
  type AlertType,
  type Position,
} from '../alerts';
import { currentUser, sessionGuard } from '../auth';
import { KESTAVA, type Context } from '../context';
import { invalid, refuse } from '../errors';
import { ANSWER_FAILURES, ensureAllowed, recordAttempt } from '../limits';
import { tellOfLock } from '../lockNotice';
import { coordinate, id, isoDateTime, oneOf, parse, text } from '../validate';

const A = `${KESTAVA}/alerta`;
const TYPES = ['VIOLENCIA', 'ACOMPAÑAME'] as const;

type Params = Record<string, string>;

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const positionFields = {
  latitud: coordinate(90),
  longitud: coordinate(180),
  fechaDispositivo: isoDateTime(),
};

// The earlier screens send the user id in the body; it must be the session's own.
const legacyFields = {
  id: id(),
  latitud: coordinate(90, { optional: true }),
  longitud: coordinate(180, { optional: true }),
};

/**
 * Half a position counts as none: latitud -16.5 with longitud null gives null. The test is against
 * null and not for truthiness because 0 is a valid coordinate. The older bodies carry no device
 * time, hence the null fechaDispositivo.
 */
function legacyPosition(body: {
  latitud: number | null;
  longitud: number | null;
}): Position | null {
  return body.latitud === null || body.longitud === null
    ? null
    : { latitud: body.latitud, longitud: body.longitud, fechaDispositivo: null };
}

export function alertaRoutes(app: FastifyInstance, ctx: Context): void {
  // As an onRequest hook the guard runs before Fastify reads the body, so a request it turns away
  // is never parsed.
  const session = { onRequest: sessionGuard(ctx) };

  app.post(`${A}/CrearAlerta`, session, async (request) => {
    const user = currentUser(request);
    const body = parse({ tipo_alerta: oneOf(TYPES), ...positionFields }, request.body);
    // The parsed coordinates are typed as possibly null while a position needs numbers; a null
    // would become 0 here.
    const position = {
      latitud: body.latitud ?? 0,
      longitud: body.longitud ?? 0,
      fechaDispositivo: body.fechaDispositivo,
    };
    const idAlerta = createAlert(ctx, user, body.tipo_alerta, position, requestOrigin(request));
    return {
      status: true,
      message: 'Alerta registrada. Las autoridades y tus contactos fueron notificados.',
      idAlerta,
    };
  });

  app.post(`${A}/registrarUbicacion`, session, async (request) => {
    const user = currentUser(request);
    const body = parse(
      { idAlerta: id('No se encontro la alerta.'), ...positionFields },
      request.body,
    );
    const alert = ownAlert(ctx, user, body.idAlerta);
    // A finished alert gets a normal answer with its state instead of an error, so the sender can
    // see that it is over. The position is dropped.
    if (alert.estado === 'FINALIZADO') {
      return { status: true, message: 'La alerta fue finalizada.', estadoAlerta: alert.estado };
    }
    addPosition(ctx, alert.id, {
      latitud: body.latitud ?? 0,
      longitud: body.longitud ?? 0,
      fechaDispositivo: body.fechaDispositivo,
    });
    return { status: true, message: 'Ubicación registrada.', estadoAlerta: alert.estado };
  });

  app.get<{ Params: Params }>(`${A}/obtenerPreguntaSeguridad/:id`, session, async (request) => {
    const user = currentUser(request);
    // Called for its check alone: the question itself comes from the user's row, not from the
    // alert.
    ownAlert(ctx, user, parse({ id: id() }, request.params).id);
    return { status: true, message: 'Pregunta de seguridad.', pregunta: user.pregunta_texto };
  });

  app.patch<{ Params: Params }>(`${A}/finalizarViolencia/:id`, session, async (request) => {
    const user = currentUser(request);
    const alert = ownAlert(ctx, user, parse({ id: id() }, request.params).id);
    // The answer is left untrimmed, as it is at registration where its hash is made. Trimming on
    // one side only would make a right answer with outer blanks fail.
    const body = parse(
      {
        respuesta_seguridad: text({ max: 100, trim: false }),
        observacion: text({ max: 500, optional: true, trim: false }),
      },
      request.body,
    );
    // Type and state are tested before the attempt is counted, so a request for the wrong alert
    // uses up none of the allowed answers.
    if (alert.tipo_alerta !== 'VIOLENCIA') throw refuse(409, 'La alerta no es de tipo VIOLENCIA.');
    if (alert.estado === 'FINALIZADO') throw refuse(409, 'La alerta ya fue finalizada.');
    // Counted before the hash runs, so that answers sent all at once meet the lock too.
    ensureAllowed(ctx, ANSWER_FAILURES, user.id);
    const attempt = recordAttempt(ctx, ANSWER_FAILURES, user.id);
    // While `locked` is unset a wrong answer gets a 403. On the failure that brings the lock it
    // holds the refusal text, so the person is told first and the same text then goes out as a
    // 429.
    if (!(await ctx.hasher.verify(body.respuesta_seguridad, user.respuesta_hash, request.ip))) {
      if (!attempt.locked) throw refuse(403, 'La respuesta de seguridad es incorrecta.');
      tellOfLock(ctx, user);
      throw refuse(429, attempt.locked);
    }
    // The attempt was recorded before its result was known, so a right answer has to report itself
    // here.
    attempt.succeeded();
    // Re-read: the back office may have finished it while the answer was checked.
    finishAlert(ctx, user, ownAlert(ctx, user, alert.id), 'usuario', body.observacion);
    return { status: true, message: 'La alerta fue finalizada.' };
  });

  app.patch<{ Params: Params }>(`${A}/finalizarAcompaname/:id`, session, async (request) => {
    const user = currentUser(request);
    const alert = ownAlert(ctx, user, parse({ id: id() }, request.params).id);
    // A PATCH may come without a body; the empty object lets it pass, since the only field is
    // optional.
    const body = parse(
      { observacion: text({ max: 500, optional: true, trim: false }) },
      request.body ?? {},
    );
    // Keeps this route, which asks for no security answer, from closing a VIOLENCIA alert.
    if (alert.tipo_alerta !== 'ACOMPAÑAME')
      throw refuse(409, 'La alerta no es de tipo ACOMPAÑAME.');
    finishAlert(ctx, user, alert, 'usuario', body.observacion);
    return {
      status: true,
      message: 'Tu acompañamiento fue finalizado. Tus contactos fueron notificados.',
    };
  });

  // Returns a handler with the alert type already bound, since the older screens tell the type by
  // the path and not in the body. Without a full position the alert is still created, with null in
  // its place.
  const legacyStart = (tipo: AlertType) => async (request: FastifyRequest) => {
    const user = currentUser(request);
    const body = parse(legacyFields, request.body);
    if (body.id !== user.id) throw refuse(403, 'El usuario no corresponde a la sesión.');
    const idAlerta = createAlert(ctx, user, tipo, legacyPosition(body), requestOrigin(request));
    return { status: true, message: 'Alerta registrada.', data: { idAlerta } };
  };
  // The older body names no alert, so the report goes to the user's latest active one of the given
  // type. Without both coordinates nothing is added, yet the state is still answered.
  const legacyReport = (tipo: AlertType) => async (request: FastifyRequest) => {
    const user = currentUser(request);
    const body = parse(legacyFields, request.body);
    if (body.id !== user.id) throw refuse(403, 'El usuario no corresponde a la sesión.');
    const alert = latestActiveAlert(ctx, user, tipo);
    const position = legacyPosition(body);
    if (position) addPosition(ctx, alert.id, position);
    return { status: true, message: 'Ubicación registrada.', data: { estadoAlerta: alert.estado } };
  };
  app.post(`${A}/registrar_alerta`, session, legacyStart('VIOLENCIA'));
  app.post(`${A}/registrar_ubicacion`, session, legacyReport('VIOLENCIA'));
  app.post(`${A}/registrar_acom`, session, legacyStart('ACOMPAÑAME'));
  app.post(`${A}/registrar_ubicacion_acom`, session, legacyReport('ACOMPAÑAME'));

  app.post(`${A}/registrar`, session, async (request) => {
    const user = currentUser(request);
    const body = parse(
      {
        tipo_id: id('Tipo de alerta no válido.'),
        latitud: coordinate(90, { optional: true }),
        longitud: coordinate(180, { optional: true }),
      },
      request.body,
    );
    if (body.tipo_id !== 1 && body.tipo_id !== 2)
      throw invalid({ tipo_id: 'Tipo de alerta no válido.' });
    // Relies on the check above having left only 1 and 2: 1 gives VIOLENCIA, 2 gives ACOMPAÑAME,
    // and a 3 has already been refused.
    const tipo: AlertType = body.tipo_id === 1 ? 'VIOLENCIA' : 'ACOMPAÑAME';
    const idAlerta = createAlert(ctx, user, tipo, legacyPosition(body), requestOrigin(request));
    return { status: true, message: 'Alerta registrada.', data: { idAlerta } };
  });

  // The contacts are told the person is safe: a panic alert needs the security answer for that.
  app.post<{ Params: Params }>(`${A}/terminar/:id`, session, async (request) => {
    const user = currentUser(request);
    const alert = ownAlert(ctx, user, parse({ id: id() }, request.params).id);
    if (alert.tipo_alerta === 'VIOLENCIA') {
      throw refuse(
        409,
        'Una alerta de emergencia solo se finaliza con la respuesta a la pregunta de seguridad.',
      );
    }
    // The observation is empty because this route reads no body.
    finishAlert(ctx, user, alert, 'usuario', '');
    return { status: true, message: 'La alerta fue finalizada.', data: [] };
  });
}
