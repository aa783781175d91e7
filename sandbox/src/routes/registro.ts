/*
 * Takes a citizen through registration step by step and serves the photo, contact and question
 * data that go with it. A successful match with the registry yields a flow code, and the later
 * steps find their state through it in the flow row, not in the server's memory. The photo needs
 * step 1 and moves the flow to 2, the additional data need step 2, and the contacts and places
 * need step 3 and end in a user id. Steps that write to a flow load it and check its step inside
 * the same transaction as the write. The API token guard runs before each route.
 */
import type { FastifyInstance } from 'fastify';

import { apiTokenGuard } from '../auth';
import { issueCode } from '../codes';
import { KESTAVA, type Context } from '../context';
import { invalid } from '../errors';
import {
  address,
  contactNumber,
  email,
  flowCode,
  MAX_PLACES,
  mobile,
  personName,
  placeText,
} from '../fields';
import {
  citizenOf,
  contrastFlow,
  finishRegistration,
  getFlow,
  requireStep,
  saveAdditionalData,
} from '../flows';
import { photoDataUrl } from '../images';
import { admitNumber, NUMBERS_PER_CLIENT, NUMBERS_PER_FLOW } from '../numberCaps';
import { send } from '../outbox';
import { findCitizen, fromDayMonthYear, sameName, userIdOfCitizen } from '../registry';
import { getUser, listContacts, listPlaces } from '../users';
import { id, isRecord, list, oneOf, parse, text } from '../validate';

const R = `${KESTAVA}/registro`;
/**
 * Serves both as Fastify's limit for the whole body and as the longest image text. The JSON around
 * the text counts towards the first, so that one is reached sooner. Base64 takes 4 characters for
 * 3 bytes, so 2 MiB leaves room for an image of just under 1.5 MiB.
 */
export const PHOTO_BODY_LIMIT = 2 * 1024 * 1024;

type Params = Record<string, string>;

function questionExists(ctx: Context, value: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM security_questions WHERE id = ?').get(value) !== undefined;
}

export function registroRoutes(app: FastifyInstance, ctx: Context): void {
  const onRequest = apiTokenGuard(ctx);

  // A client over its allowance of new flows gets a 429 before the contrast says anything.
  app.post(`${R}/registrarUsuario`, { onRequest }, async (request) => {
    const body = parse(
      {
        nombres: personName(),
        apellidoPaterno: personName(),
        apellidoMaterno: text({ max: 100, optional: true, visible: true }),
        nroDocumento: text({ pattern: /^\d{5,10}$/, patternMessage: 'Carnet no valido.' }),
        fechaNacimiento: text({
          pattern: /^\d{2}\/\d{2}\/\d{4}$/,
          patternMessage: 'La fecha debe tener el formato dd/MM/yyyy.',
        }),
        complemento: text({
          optional: true,
          pattern: /^[A-Za-z]$/,
          patternMessage: 'Complemento no válido.',
        }),
      },
      request.body,
    );
    // The pattern above tests the shape only: "31/02/2000" passes it but is no calendar day, so it
    // gives undefined here and is refused.
    const birthDate = fromDayMonthYear(body.fechaNacimiento);
    if (!birthDate) throw invalid({ fechaNacimiento: 'Fecha no válida.' });
    const citizen = findCitizen(ctx.db, body.nroDocumento, body.complemento);
    // Names go through sameName, so "José  Luis" matches "JOSE LUIS", while the birth date must be
    // equal as yyyy-MM-dd text.
    const matches =
      citizen &&
      sameName(citizen.nombres, body.nombres) &&
      sameName(citizen.primer_apellido, body.apellidoPaterno) &&
      sameName(citizen.segundo_apellido, body.apellidoMaterno) &&
      citizen.fecha_nacimiento === birthDate;
    // Business outcomes travel with status 200 so that the wizard shows the message.
    if (!citizen || !matches) {
      // An unknown document and a mismatch in a name or date share one message, so the answer does
      // not tell which field was wrong.
      return {
        status: false,
        registrado: false,
        message: 'Los datos no coinciden con el registro de SEGIP. Verifique e intente nuevamente.',
      };
    }
    // Tested only after all the data matched; otherwise a document number alone would be enough to
    // learn who is registered.
    if (userIdOfCitizen(ctx.db, citizen.id) !== undefined) {
      return {
        status: false,
        registrado: true,
        message: 'Usted ya se encuentra registrado. Solicite su código de acceso para ingresar.',
      };
    }
    // `transaction` only wraps the function; the call at the end of the line runs it. If
    // contrastFlow throws, its writes are rolled back and no code is answered.
    const codigoFlujo = ctx.db.transaction(() => contrastFlow(ctx, citizen, request.ip))();
    return { status: true, registrado: false, message: 'Contrastación exitosa.', codigoFlujo };
  });

  app.get<{ Params: Params }>(`${R}/infoFlujo/:codigo`, { onRequest }, async (request) => {
    const { codigo } = parse({ codigo: flowCode() }, request.params);
    const flow = getFlow(ctx, codigo);
    return {
      status: true,
      message: 'Flujo encontrado.',
      flujo: { codigo: flow.codigo, paso: flow.paso },
    };
  });

  app.get<{ Params: Params }>(`${R}/obtenerUsuario/:codigo`, { onRequest }, async (request) => {
    const { codigo } = parse({ codigo: flowCode() }, request.params);
    const flow = getFlow(ctx, codigo);
    const citizen = citizenOf(ctx, flow);
    // Identity comes from the registry and the rest from the flow, whose fields are null until
    // they are saved. Those go out as empty text, but pregunta_seguridad becomes undefined, which
    // JSON leaves out altogether. The document is put together as "234345-B", the form
    // splitDocument takes apart.
    return {
      status: true,
      message: 'Datos del usuario.',
      usuario: {
        nombres: citizen.nombres,
        primer_apellido: citizen.primer_apellido,
        segundo_apellido: citizen.segundo_apellido,
        numero_documento: citizen.complemento
          ? `${citizen.numero_documento}-${citizen.complemento}`
          : citizen.numero_documento,
        fecha_nacimiento: citizen.fecha_nacimiento,
        numero_celular: flow.celular ?? '',
        correo_electronico: flow.correo ?? '',
        direccion: flow.direccion ?? '',
        genero: flow.sexo ?? '',
        pregunta_seguridad: flow.pregunta_id ?? undefined,
      },
    };
  });

  // The wizard sends the flow code and a data URL; the profile sends the user and bare base64.
  app.post(`${R}/saveImage`, { onRequest, bodyLimit: PHOTO_BODY_LIMIT }, async (request) => {
    const { imagen } = parse(
      { imagen: text({ max: PHOTO_BODY_LIMIT, trim: false }) },
      request.body,
    );
    const body = request.body;
    // The two senders are told apart by their fields, and codigoFlujo wins when both are present.
    // A body with neither falls through to the flow branch, where the code is parsed.
    if (isRecord(body) && body.codigoFlujo === undefined && body.idUsuario !== undefined) {
      const { idUsuario } = parse({ idUsuario: id() }, body);
      const photo = photoDataUrl(imagen);
      const user = getUser(ctx.db, idUsuario);
      ctx.db.prepare('UPDATE users SET foto = ? WHERE id = ?').run(photo, user.id);
      return { status: true, message: 'Foto de perfil actualizada.' };
    }
    const { codigoFlujo } = parse({ codigoFlujo: flowCode() }, request.body);
    // Converted before the transaction opens, so an image that is refused never touches the flow.
    const photo = photoDataUrl(imagen);
    // Check and update share a transaction, so both see the same `paso`. It is set to 2 outright
    // and not incremented, which rests on the check for step 1 just before.
    ctx.db.transaction(() => {
      const flow = getFlow(ctx, codigoFlujo);
      requireStep(flow, 1);
      ctx.db
        .prepare('UPDATE flows SET imagen = ?, paso = 2 WHERE codigo = ?')
        .run(photo, flow.codigo);
    })();
    return { status: true, message: 'Imagen guardada.' };
  });

  app.get<{ Params: Params }>(`${R}/obtenerImagen/:codigo`, { onRequest }, async (request) => {
    const { codigo } = parse({ codigo: flowCode() }, request.params);
    const flow = getFlow(ctx, codigo);
    // A flow without a photo holds null; as undefined the base64 key is missing from the JSON
    // instead of being null.
    return { status: true, message: 'Imagen del registro.', base64: flow.imagen ?? undefined };
  });

  app.get<{ Params: Params }>(`${R}/obtenerImagenUsuario/:id`, { onRequest }, async (request) => {
    const params = parse({ id: id() }, request.params);
    const user = getUser(ctx.db, params.id);
    return { status: true, message: 'Imagen del usuario.', base64: user.foto ?? undefined };
  });

  // Shared by the two verificarCelular routes. With a flow code, the distinct numbers are capped
  // per flow, at 5 for its whole life; without one they are capped per client address, at 3 within
  // 60 minutes.
  const verify = (client: string, numeroParam: string, codigoParam?: string) => {
    const { numero } = parse({ numero: mobile() }, { numero: numeroParam });
    let flowCodigo: string | undefined;
    if (codigoParam !== undefined) {
      const { codigo } = parse({ codigo: flowCode() }, { codigo: codigoParam });
      // A code that is given must belong to a flow at the right step before it can serve as the
      // key of the cap.
      requireStep(getFlow(ctx, codigo), 2);
      flowCodigo = codigo;
    }
    // The number is admitted first, so one over the cap gets its 429 before a code is issued or a
    // message sent. In a flow that has used 5 numbers a sixth is refused, but another code for one
    // of the 5 still passes.
    const code = ctx.db.transaction(() => {
      if (flowCodigo) admitNumber(ctx, NUMBERS_PER_FLOW, flowCodigo, numero);
      else admitNumber(ctx, NUMBERS_PER_CLIENT, client, numero);
      const issued = issueCode(ctx, 'celular', { flowCodigo, numero });
      send(ctx, 'whatsapp', numero, `Zelvora: tu código de verificación es ${issued}.`);
      return issued;
    })();
    // The peer answers the code too: the wizard compares it with what the user types.
    return {
      status: true,
      message: `Se envió un código de verificación por WhatsApp al número ${numero}.`,
      codigo: code,
    };
  };
  app.get<{ Params: Params }>(`${R}/verificarCelular/:numero`, { onRequest }, async (request) =>
    verify(request.ip, request.params.numero),
  );
  app.get<{ Params: Params }>(
    `${R}/verificarCelular/:numero/:codigo`,
    { onRequest },
    async (request) => verify(request.ip, request.params.numero, request.params.codigo),
  );

  app.patch<{ Params: Params }>(
    `${R}/registrarDatosAdicionales/:codigo`,
    { onRequest },
    async (request) => {
      const { codigo } = parse({ codigo: flowCode() }, request.params);
      const body = parse(
        {
          celular: mobile(),
          correo: email(),
          sexo: oneOf(['MASCULINO', 'FEMENINO'] as const),
          direccion: address(),
          pregunta_seguridad: id('La pregunta no existe.'),
          respuesta_seguridad: text({ max: 100, trim: false }),
        },
        request.body,
      );
      // Parsing can judge the id only by its form; whether the question exists takes a query, and
      // both failures carry the same message.
      if (!questionExists(ctx, body.pregunta_seguridad)) {
        throw invalid({ pregunta_seguridad: 'La pregunta no existe.' });
      }
      // An early check, so that a flow at the wrong step does not cost a hash. The hash is awaited
      // and therefore made outside the transaction, whose callback runs synchronously.
      requireStep(getFlow(ctx, codigo), 2);
      const respuestaHash = await ctx.hasher.hash(body.respuesta_seguridad, request.ip);
      // Checked again: the flow may have moved on while the answer was hashed.
      ctx.db.transaction(() => {
        const flow = getFlow(ctx, codigo);
        requireStep(flow, 2);
        saveAdditionalData(ctx, flow, body, respuestaHash);
      })();
      return { status: true, message: 'Datos adicionales registrados.', codigoFlujo: codigo };
    },
  );

  app.post<{ Params: Params }>(`${R}/contactosSitios/:codigo`, { onRequest }, async (request) => {
    const { codigo } = parse({ codigo: flowCode() }, request.params);
    // Both lists need at least one entry; a sixth contact is refused with the message given here.
    const body = parse(
      {
        contactos: list(
          { nombre: personName(), apellidos: personName(), numero: contactNumber() },
          {
            min: 1,
            max: 5,
            minMessage: 'Debe registrar al menos un contacto.',
            maxMessage: 'Puede registrar hasta 5 contactos de emergencia.',
          },
        ),
        sitios: list(
          { lugar: placeText() },
          {
            min: 1,
            max: MAX_PLACES,
            minMessage: 'Debe registrar al menos un sitio.',
            maxMessage: `Puede registrar hasta ${MAX_PLACES} sitios.`,
          },
        ),
      },
      request.body,
    );
    // The step check and the creation of the user stand or fall together: an error in
    // finishRegistration leaves the flow as it was, and the step can be sent again.
    const idUsuario = ctx.db.transaction(() => {
      const flow = getFlow(ctx, codigo);
      requireStep(flow, 3);
      return finishRegistration(ctx, flow, body);
    })();
    return {
      status: true,
      message: 'Registro completado. Te enviamos tu código de acceso por WhatsApp.',
      idUsuario,
    };
  });

  // Same path as the POST above, but the last part is a user id here and a flow code there.
  app.get<{ Params: Params }>(`${R}/contactosSitios/:id`, { onRequest }, async (request) => {
    const params = parse({ id: id() }, request.params);
    const user = getUser(ctx.db, params.id);
    return {
      status: true,
      message: 'Contactos y sitios.',
      contactos: listContacts(ctx.db, user.id),
      sitios: listPlaces(ctx.db, user.id),
    };
  });

  app.get(`${R}/preguntasSeguridad`, { onRequest }, async () => {
    const rows = ctx.db.prepare('SELECT id, texto FROM security_questions ORDER BY id').all() as {
      id: number;
      texto: string;
    }[];
    // Reshaped into value and label pairs; the value is what comes back as pregunta_seguridad with
    // the additional data.
    return {
      status: true,
      message: 'Preguntas de seguridad.',
      preguntas: rows.map((row) => ({ value: row.id, label: row.texto })),
    };
  });
}
