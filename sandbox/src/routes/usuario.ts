/*
 * Registers the routes for signing in, asking for codes, changing or checking a password, reading
 * the account and changing the security question. Routes behind the app token that need a user
 * find it through the request body, while those behind the session guard take it from the request.
 * Guesses at a code or password meet the lock first, and a success clears the count that failures
 * build up. Code guesses count per user id, password guesses per typed name. The two password
 * routes also turn refusals with a text message into an ordinary answer whose status is false.
 */
import type { FastifyInstance } from 'fastify';

import { apiTokenGuard, currentUser, issueSession, sessionGuard } from '../auth';
import { consumeCode, issueCode, type CodeCheck } from '../codes';
import { KESTAVA, type Context } from '../context';
import { ApiError, invalid, notFound, refuse } from '../errors';
import { accessCode, contactNumber, personName } from '../fields';
import { findRegisteredCitizen, sendAccessCode } from '../flows';
import {
  EDIT_CODE_FAILURES,
  ensureAllowed,
  forgetAttempts,
  PASSWORD_FAILURES,
  recordAttempt,
  SIGN_IN_FAILURES,
  type Limit,
} from '../limits';
import { tellOfLock } from '../lockNotice';
import { send } from '../outbox';
import { birthDayMatches, splitDocument } from '../registry';
import {
  documentText,
  findUser,
  findUserByUsername,
  fullName,
  getUser,
  listContacts,
  type UserRow,
} from '../users';
import { check, id, isoDateTime, parse, text } from '../validate';

const U = `${KESTAVA}/usuario`;
const WRONG_CODE = 'El código de acceso es incorrecto o ha expirado. Solicite uno nuevo.';
const DEAD_CODE =
  'Demasiados intentos con un código incorrecto: el código fue anulado. Solicite uno nuevo.';
const WRONG_PASSWORD = 'La contraseña actual es incorrecta.';

type Answer = { status: boolean; message: string };

// The password screens read only `status` and `message` of a 200: every refusal travels so.
async function asStatusFalse(work: () => Promise<Answer>): Promise<Answer> {
  try {
    return await work();
  } catch (error) {
    // Only a refusal whose message is plain text fits the Answer shape. Errors of another kind, or
    // with a message that is not a string, are thrown on unchanged.
    if (error instanceof ApiError && typeof error.body.message === 'string') {
      return { status: false, message: error.body.message };
    }
    throw error;
  }
}

/**
 * The three passwords are read with trimming off, so spaces at either end reach the hasher as
 * typed.
 */
const passwordFields = {
  username: text({ max: 20 }),
  password_old: text({ max: 100, trim: false }),
  password: text({ max: 100, trim: false }),
  password_confirmation: text({ max: 100, trim: false }),
};
/**
 * Holds the labels for the fields of both password routes, since readPasswordBody serves the two
 * shapes. A field without an entry is shown under its own key.
 */
const PASSWORD_FIELD_NAMES: Record<string, string> = {
  username: 'Usuario',
  password_old: 'Contraseña actual',
  password: 'Nueva contraseña',
  password_confirmation: 'Confirmación de la contraseña',
  user: 'Usuario',
  pass: 'Contraseña',
};

export function usuarioRoutes(app: FastifyInstance, ctx: Context): void {
  // Both guards run at onRequest, which Fastify calls before it parses the body, so a request
  // without a valid token is refused before its body is read.
  const appToken = { onRequest: apiTokenGuard(ctx) };
  const session = { onRequest: sessionGuard(ctx) };

  // A wrong code counts toward the user's lock; the lock's refusal, when it locked, is thrown.
  const codeFailed = (limit: Limit, user: UserRow): void => {
    // The attempt is recorded first, and `locked` holds the refusal text once the limit is
    // reached. The notice must go out before the throw, which ends the request. When no lock
    // results this returns normally, and the caller has to refuse the request itself.
    const { locked } = recordAttempt(ctx, limit, user.id);
    if (locked) {
      tellOfLock(ctx, user);
      throw refuse(429, locked);
    }
  };

  // The sign-in screen shows `message` as it comes: refusals carry one text.
  app.post(`${U}/login`, appToken, async (request) => {
    const NO_USER = 'Debe solicitar un código de acceso primero.';
    // Uses check, which hands back the failing field, so that one text can be built here. A
    // failure in any field but `codigo` gets the NO_USER text.
    const read = check(
      {
        idUsuario: id(NO_USER),
        codigo: text({
          pattern: /^\d{5}$/,
          patternMessage: 'El código debe tener 5 dígitos.',
        }),
      },
      request.body,
    );
    if (!read.ok) {
      throw refuse(
        400,
        read.field === 'codigo' ? `Ingrese el código de acceso: ${read.error}` : NO_USER,
      );
    }
    const body = read.value;
    const user = findUser(ctx.db, body.idUsuario);
    // An unknown user gets the same status and text as a wrong code.
    if (!user) throw refuse(401, WRONG_CODE);
    // Stands before the code is consumed, so during a lock even the right code is refused and no
    // code is used up.
    ensureAllowed(ctx, SIGN_IN_FAILURES, user.id);
    // The outcome is returned and judged outside the transaction. Throwing the refusal inside
    // would roll back what consumeCode wrote about the failed guess.
    const outcome: CodeCheck = ctx.db.transaction(() =>
      consumeCode(ctx, 'acceso', user.id, body.codigo),
    )();
    if (outcome !== 'aceptado') {
      // On the attempt that sets the lock this throws a 429, so the 401 below is reached only
      // while the user is still under the limit.
      codeFailed(SIGN_IN_FAILURES, user);
      throw refuse(401, outcome === 'anulado' ? DEAD_CODE : WRONG_CODE);
    }
    forgetAttempts(ctx, SIGN_IN_FAILURES, user.id);
    return {
      status: true,
      message: `Bienvenido(a) a Zelvora, ${user.nombres}.`,
      data: { token: await issueSession(ctx, user) },
    };
  });

  app.post(`${U}/obtenerCodigoVerificacion`, appToken, async (request) => {
    // The document is 5 to 10 digits with an optional hyphen and one letter: "1234567-A" passes,
    // "12-AB" does not.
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
    // An unknown document, a citizen without a user and a wrong birth date share one 404, so the
    // answer does not tell which of them failed.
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
    // Shows just the last three digits of the number: 71234567 appears as 567.
    return {
      status: true,
      message: `Te enviamos un nuevo código de acceso por WhatsApp al número terminado en ${user.celular.slice(-3)}.`,
      idUsuario: user.id,
    };
  });

  // Throws its refusal with a text message, which asStatusFalse needs in order to convert it. The
  // label goes in front, as in "Contraseña actual: ...".
  const readPasswordBody = <S extends Parameters<typeof check>[0]>(shape: S, input: unknown) => {
    const read = check(shape, input);
    if (!read.ok) {
      throw refuse(400, `${PASSWORD_FIELD_NAMES[read.field] ?? read.field}: ${read.error}`);
    }
    return read.value;
  };

  // Without a password yet, the current access code proves the account: it is a guess at that
  // code like a sign-in, so it meets the sign-in's lock and counts toward it.
  const proveAccount = async (user: UserRow, passwordOld: string, client: string) => {
    // Once a password is set, only its hash is checked and the access code no longer counts as
    // proof.
    if (user.password_hash) return ctx.hasher.verify(passwordOld, user.password_hash, client);
    ensureAllowed(ctx, SIGN_IN_FAILURES, user.id);
    const outcome = ctx.db.transaction(() => consumeCode(ctx, 'acceso', user.id, passwordOld))();
    if (outcome === 'aceptado') {
      forgetAttempts(ctx, SIGN_IN_FAILURES, user.id);
      return true;
    }
    // Throws when this guess sets the lock; otherwise false makes changePass answer with its
    // wrong-password text.
    codeFailed(SIGN_IN_FAILURES, user);
    return false;
  };

  // Attempts count per user name, known or not, so a probe cannot tell which exist; they are
  // counted before the hash runs, so that guesses sent all at once meet the lock too.
  const passwordAttempt = (username: string) => {
    ensureAllowed(ctx, PASSWORD_FAILURES, username);
    // `locked` is kept until the outcome is known. The attempt that reaches the limit can
    // therefore still succeed, and succeeded() then clears the count; if it fails, the lock's text
    // replaces the given message.
    const attempt = recordAttempt(ctx, PASSWORD_FAILURES, username);
    return {
      failed(message: string): never {
        throw refuse(401, attempt.locked ?? message);
      },
      succeeded: () => forgetAttempts(ctx, PASSWORD_FAILURES, username),
    };
  };

  app.post(`${U}/changePass`, appToken, async (request) =>
    asStatusFalse(async () => {
      const body = readPasswordBody(passwordFields, request.body);
      // Length is counted without outer spaces, so "  abc  " counts as 3. This check and the next
      // come before passwordAttempt, so a badly filled form does not count as a guess.
      if (body.password.trim().length < 8) {
        throw refuse(400, 'La contraseña debe tener al menos 8 caracteres.');
      }
      if (body.password.trim() !== body.password_confirmation.trim()) {
        throw refuse(400, 'Las contraseñas no coinciden.');
      }
      const attempt = passwordAttempt(body.username);
      const user = findUserByUsername(ctx.db, body.username);
      if (!user || !(await proveAccount(user, body.password_old, request.ip))) {
        return attempt.failed(WRONG_PASSWORD);
      }
      // Cleared as soon as the old password or code is proved, because the hash below can itself
      // be refused when the hasher is busy.
      attempt.succeeded();
      const passwordHash = await ctx.hasher.hash(body.password, request.ip);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      return { status: true, message: 'La contraseña fue actualizada.' };
    }),
  );

  app.post(`${U}/passCheck`, appToken, async (request) =>
    asStatusFalse(async () => {
      const body = readPasswordBody(
        { user: text({ max: 20 }), pass: text({ max: 100, trim: false }) },
        request.body,
      );
      const attempt = passwordAttempt(body.user);
      const user = findUserByUsername(ctx.db, body.user);
      // A user without a password skips the hasher and gets the same refusal as an unknown name or
      // a wrong password.
      const valid = Boolean(
        user?.password_hash && (await ctx.hasher.verify(body.pass, user.password_hash, request.ip)),
      );
      if (!valid) return attempt.failed('Usuario o contraseña incorrectos.');
      attempt.succeeded();
      return { status: true, message: 'Contraseña correcta.' };
    }),
  );

  app.post(`${U}/registrar`, appToken, async () => {
    throw refuse(
      400,
      'Los usuarios se registran mediante el flujo de registro con contrastación SEGIP.',
    );
  });

  app.get(`${U}/checkStatus`, session, async (request) => {
    // Relies on the session guard having run for this request.
    const user = currentUser(request);
    return {
      status: true,
      message: 'Estado de la cuenta.',
      data: { bloqueo_alerta: user.bloqueo_alerta },
    };
  });

  // One answer serves both readers: the profile page reads the record, the earlier alert
  // screens the user state code in `estado_alerta`, a field the profile leaves alone.
  app.get(`${U}/data`, session, async (request) => {
    const user = currentUser(request);
    // The birthday is turned round for display: a stored 1985-11-02 goes out as 02/11/1985.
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
    // The match is on the number alone, so another spelling of the contact's name still passes.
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
    // Issuing and sending share one transaction: if send throws, the new code is rolled back with
    // it.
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
    // Checked before the hash and the code, so an unknown question costs neither hashing work nor
    // the user's code.
    if (!ctx.db.prepare('SELECT 1 FROM security_questions WHERE id = ?').get(body.id_pregunta)) {
      throw invalid({ id_pregunta: 'La pregunta no existe.' });
    }
    const respuestaHash = await ctx.hasher.hash(body.respuesta, request.ip);
    // After the hash's wait, so that changes sent at once meet a lock that one of them set.
    ensureAllowed(ctx, EDIT_CODE_FAILURES, user.id);
    // Using up the code and saving the new answer succeed or fail together. The hash is made
    // beforehand because this callback is synchronous and cannot await.
    const outcome = ctx.db.transaction(() => {
      const checked = consumeCode(ctx, 'edicion', user.id, body.codigo_otp);
      if (checked === 'aceptado') {
        ctx.db
          .prepare('UPDATE users SET pregunta_id = ?, respuesta_hash = ? WHERE id = ?')
          .run(body.id_pregunta, respuestaHash, user.id);
      }
      return checked;
    })();
    if (outcome === 'aceptado') {
      forgetAttempts(ctx, EDIT_CODE_FAILURES, user.id);
      return { status: true, message: 'La pregunta de seguridad fue actualizada.' };
    }
    codeFailed(EDIT_CODE_FAILURES, user);
    throw refuse(
      400,
      outcome === 'anulado' ? DEAD_CODE : 'El código de verificación es incorrecto o ha expirado.',
    );
  });
}
