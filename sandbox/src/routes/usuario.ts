import type { FastifyInstance } from 'fastify';

import { apiTokenGuard, currentUser, issueSession, sessionGuard } from '../auth';
import { consumeCode, issueCode } from '../codes';
import { KESTAVA, type Context } from '../context';
import { invalid, notFound, refuse } from '../errors';
import { accessCode, contactNumber, personName } from '../fields';
import { findRegisteredCitizen, sendAccessCode } from '../flows';
import { send } from '../outbox';
import { birthDayMatches, splitDocument } from '../registry';
import { hashSecret, verifySecret } from '../security';
import {
  documentText,
  findUser,
  findUserByUsername,
  fullName,
  getUser,
  listContacts,
} from '../users';
import { id, isoDateTime, parse, text } from '../validate';

const U = `${KESTAVA}/usuario`;
const WRONG_CODE = 'El código de acceso es incorrecto o ha expirado. Solicite uno nuevo.';

export function usuarioRoutes(app: FastifyInstance, ctx: Context): void {
  const appToken = { onRequest: apiTokenGuard(ctx) };
  const session = { onRequest: sessionGuard(ctx) };

  app.post(`${U}/login`, appToken, async (request) => {
    const body = parse(
      { codigo: accessCode(), idUsuario: id('Debe solicitar un código de acceso primero.') },
      request.body,
    );
    const user = findUser(ctx.db, body.idUsuario);
    const accepted =
      user && ctx.db.transaction(() => consumeCode(ctx, 'acceso', user.id, body.codigo))();
    if (!user || !accepted) throw refuse(401, WRONG_CODE);
    return {
      status: true,
      message: `Bienvenido(a) a Zelvora, ${user.nombres}.`,
      data: { token: await issueSession(ctx, user) },
    };
  });

  app.post(`${U}/obtenerCodigoVerificacion`, appToken, async (request) => {
    const body = parse(
      {
        nroDocumento: text({
          pattern: /^\d{5,10}(-[A-Za-z])?$/,
          patternMessage: 'Carnet no valido.',
        }),
        fechaNacimiento: isoDateTime(),
      },
      request.body,
    );
    const { numero, complemento } = splitDocument(body.nroDocumento);
    const { citizen, userId } = findRegisteredCitizen(ctx, numero, complemento);
    if (
      !citizen ||
      userId === undefined ||
      !birthDayMatches(citizen.fecha_nacimiento, body.fechaNacimiento)
    ) {
      throw notFound(
        'No se encontró un usuario registrado con el documento y la fecha de nacimiento indicados.',
      );
    }
    const user = getUser(ctx.db, userId);
    ctx.db.transaction(() => sendAccessCode(ctx, user.id, user.celular))();
    return {
      status: true,
      message: `Te enviamos un nuevo código de acceso por WhatsApp al número terminado en ${user.celular.slice(-3)}.`,
      idUsuario: user.id,
    };
  });

  // Password endpoints answer refusals with status false and 200, as the screens read them.
  app.post(`${U}/changePass`, appToken, async (request) => {
    const body = parse(
      {
        username: text({ max: 20 }),
        password_old: text({ max: 100, trim: false }),
        password: text({ max: 100, trim: false }),
        password_confirmation: text({ max: 100, trim: false }),
      },
      request.body,
    );
    if (body.password.trim().length < 8) {
      throw invalid({ password: 'La contraseña debe tener al menos 8 caracteres.' });
    }
    if (body.password.trim() !== body.password_confirmation.trim()) {
      throw invalid({ password_confirmation: 'Las contraseñas no coinciden.' });
    }
    const user = findUserByUsername(ctx.db, body.username);
    // Without a password yet, the current access code proves the account.
    const changed = ctx.db.transaction(() => {
      if (!user) return false;
      const proven = user.password_hash
        ? verifySecret(body.password_old, user.password_hash)
        : consumeCode(ctx, 'acceso', user.id, body.password_old);
      if (!proven) return false;
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashSecret(body.password), user.id);
      return true;
    })();
    if (!changed) return { status: false, message: 'La contraseña actual es incorrecta.' };
    return { status: true, message: 'La contraseña fue actualizada.' };
  });

  app.post(`${U}/passCheck`, appToken, async (request) => {
    const body = parse(
      { user: text({ max: 20 }), pass: text({ max: 100, trim: false }) },
      request.body,
    );
    const user = findUserByUsername(ctx.db, body.user);
    const valid = Boolean(user?.password_hash && verifySecret(body.pass, user.password_hash));
    return valid
      ? { status: true, message: 'Contraseña correcta.' }
      : { status: false, message: 'Usuario o contraseña incorrectos.' };
  });

  app.post(`${U}/registrar`, appToken, async () => {
    throw refuse(
      400,
      'Los usuarios se registran mediante el flujo de registro con contrastación SEGIP.',
    );
  });

  app.get(`${U}/checkStatus`, session, async (request) => {
    const user = currentUser(request);
    return {
      status: true,
      message: 'Estado de la cuenta.',
      data: { bloqueo_alerta: user.bloqueo_alerta },
    };
  });

  app.get(`${U}/data`, session, async (request) => {
    const user = currentUser(request);
    return {
      status: true,
      message: 'Datos del usuario.',
      data: {
        id: user.id,
        fullname: fullName(user),
        nombres: user.nombres,
        primer_apellido: user.primer_apellido,
        segundo_apellido: user.segundo_apellido,
        document: documentText(user),
        birthday: user.fecha_nacimiento.split('-').reverse().join('/'),
        number: user.celular,
        email: user.correo,
        address: user.direccion,
        pregunta_texto: user.pregunta_texto,
        estado_alerta: user.estado_alerta,
      },
    };
  });

  // Only people already on the user's list can be messaged this way.
  app.post(`${U}/notificarContactoReferencia`, session, async (request) => {
    const user = currentUser(request);
    const body = parse({ nombre: personName(), numero: contactNumber() }, request.body);
    if (!listContacts(ctx.db, user.id).some((contact) => contact.numero === body.numero)) {
      throw notFound('El número no corresponde a ninguno de sus contactos de emergencia.');
    }
    send(
      ctx,
      'whatsapp',
      body.numero,
      `Hola ${body.nombre}, *${fullName(user)}* te registró como su contacto de emergencia en Zelvora.`,
    );
    return { status: true, message: 'Se notificó al contacto.' };
  });

  app.post(`${U}/solicitarCodigoEdicion`, session, async (request) => {
    const user = currentUser(request);
    ctx.db.transaction(() => {
      const code = issueCode(ctx, 'edicion', { userId: user.id, numero: user.celular });
      send(
        ctx,
        'whatsapp',
        user.celular,
        `Zelvora: tu código para cambiar la pregunta de seguridad es ${code}.`,
      );
    })();
    return { status: true, message: 'Te enviamos un código de verificación por WhatsApp.' };
  });

  app.patch(`${U}/actualizarPreguntaSeguridad`, session, async (request) => {
    const user = currentUser(request);
    const body = parse(
      {
        id_pregunta: id('La pregunta no existe.'),
        respuesta: text({ max: 100, trim: false }),
        codigo_otp: accessCode(),
      },
      request.body,
    );
    if (!ctx.db.prepare('SELECT 1 FROM security_questions WHERE id = ?').get(body.id_pregunta)) {
      throw invalid({ id_pregunta: 'La pregunta no existe.' });
    }
    ctx.db.transaction(() => {
      if (!consumeCode(ctx, 'edicion', user.id, body.codigo_otp)) {
        throw refuse(400, 'El código de verificación es incorrecto o ha expirado.');
      }
      ctx.db
        .prepare('UPDATE users SET pregunta_id = ?, respuesta_hash = ? WHERE id = ?')
        .run(body.id_pregunta, hashSecret(body.respuesta), user.id);
    })();
    return { status: true, message: 'La pregunta de seguridad fue actualizada.' };
  });
}
