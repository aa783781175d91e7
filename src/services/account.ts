/*
 * Sends the requests for signing in, passwords, registration and the profile. Each operation
 * describes its method, path and body and leaves the sending to request. Callers meet two styles
 * of failure: operations that return an HttpResponse reject, while those wrapped in bodyOrFallback
 * give a fallback record in place of the answer's body. contrastarSegip and createUser catch
 * failures themselves. Registration is tied together by a flow code that goes into the path or
 * body of its later calls, and checkUserStatus is the one operation that uses the session token.
 */
import { DEFAULT_FALLBACK_MESSAGE, bodyOrFallback, fallbackRecord } from './fallback';
import { failureMessage, logFailure } from './errors';
import { RequestFailed, failureOf } from './failure';
import { request } from './http';
import type { BackendBody, BodyOrFallback, HttpResponse } from './types';

export interface LoginBody {
  /** Left out when nothing was typed. */
  codigo?: string;
  /** The stored identifier: its text, the empty text after sign-out, or false. */
  idUsuario: string | false;
}

/**
 * The token is optional at both levels, so a caller has to check data and then data.token. Other
 * fields of data are typed unknown and need narrowing before use.
 */
export interface LoginAnswer extends BackendBody {
  data?: { token?: string; [field: string]: unknown };
}

export interface RecoverPassBody {
  nroDocumento: string;
  /** ISO 8601 date-time text. */
  fechaNacimiento: string;
}

export interface RecoverPassAnswer extends BackendBody {
  idUsuario?: number | string;
}

/**
 * These names go out unchanged as the JSON keys, so renaming one changes the request.
 */
export interface PassChangeBody {
  username: string;
  password_old: string;
  password: string;
  password_confirmation: string;
}

/**
 * These are the app's names; passwordCheck sends them under other keys.
 */
export interface PasswordCheckRecord {
  username: string;
  password: string;
}

/**
 * bloqueo_alerta is text, not a boolean. Compare it with a value, because a non-empty text such as
 * 'false' is truthy.
 */
export interface CheckStatusAnswer extends BackendBody {
  data?: { bloqueo_alerta?: string; [field: string]: unknown };
}

/**
 * The birth date has another format here than in RecoverPassBody: 31 May 1990 is 31/05/1990 here
 * and starts with 1990-05-31 there. The type is string in both, so the compiler does not catch a
 * mix-up.
 */
export interface ContrastarSegipBody {
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  nroDocumento: string;
  /** dd/MM/yyyy */
  fechaNacimiento: string;
  complemento: string;
}

export interface ContrastarSegipAnswer extends BackendBody {
  registrado?: boolean;
  codigoFlujo?: string;
}

export interface Flujo {
  /**
   * paso below may be a number or a text, so a strict comparison of '2' with 2 fails. Convert it
   * before comparing.
   */
  codigo: string;
  /** 0 identity contrast, 1 selfie, 2 additional data, 3 contacts and places. */
  paso: number | string;
}

export interface FlujoAnswer extends BackendBody {
  flujo?: Flujo;
}

/**
 * Field names differ from those sent when registering: numero_documento here is nroDocumento in
 * ContrastarSegipBody. Each field may be missing, and unlisted fields are allowed as unknown.
 */
export interface Registrante {
  nombres?: string;
  primer_apellido?: string;
  segundo_apellido?: string;
  numero_documento?: string;
  fecha_nacimiento?: string;
  numero_celular?: string;
  correo_electronico?: string;
  direccion?: string;
  genero?: string;
  pregunta_seguridad?: string | number;
  [field: string]: unknown;
}

export interface UsuarioAnswer extends BackendBody {
  usuario?: Registrante;
}

/** During registration the flow code and a data URL; from the profile the id and bare Base64. */
export type GuardarFotoBody =
  { codigoFlujo: string; imagen: string } | { idUsuario: number | string; imagen: string };

/**
 * base64 can be missing or null, so a check for undefined alone is not enough.
 */
export interface ImagenAnswer extends BackendBody {
  base64?: string | null;
}

export interface VerificarCelularAnswer extends BackendBody {
  codigo?: string | number;
}

export interface DatosAdicionalesBody {
  celular: string;
  correo: string;
  sexo: string;
  direccion: string;
  /** The chosen question's `value`, as the backend gave it. */
  pregunta_seguridad: string | number;
  respuesta_seguridad: string;
}

export interface DatosAdicionalesAnswer extends BackendBody {
  codigoFlujo?: string;
}

export interface ContactoNuevo {
  apellidos: string;
  nombre: string;
  numero: string;
}

export interface ContactosYSitiosBody {
  contactos: ContactoNuevo[];
  sitios: { lugar: string }[];
}

export interface GuardarContactosAnswer extends BackendBody {
  idUsuario?: number | string;
}

/**
 * A stored contact also fits where a ContactoNuevo is expected. guardarContactosYSitios copies
 * just the three shared fields, so the id is not sent back.
 */
export interface Contacto extends ContactoNuevo {
  id: number | string;
}

export interface Sitio {
  id: number | string;
  lugar: string;
}

export interface ContactosYSitiosAnswer extends BackendBody {
  contactos?: Contacto[];
  sitios?: Sitio[];
}

/**
 * value may be a number or a text. Keep its type when handing it on as pregunta_seguridad, since
 * DatosAdicionalesBody accepts both.
 */
export interface PreguntaSeguridad {
  value: string | number;
  label: string;
}

export interface PreguntasAnswer extends BackendBody {
  preguntas?: PreguntaSeguridad[];
}

// Bodies are rebuilt field by field, so nothing beyond the named fields travels.

export function login(body: LoginBody): Promise<HttpResponse<LoginAnswer>> {
  // An undefined codigo drops out of the JSON, whereas an idUsuario of false is kept and sent as
  // false.
  const { codigo, idUsuario } = body;
  return request({
    method: 'POST',
    path: 'kestava/usuario/login',
    body: { codigo, idUsuario },
    auth: 'app',
  });
}

/**
 * Failures reject here, so the caller needs a catch; passChange and passwordCheck below give a
 * fallback record instead.
 */
export function recoverPass(body: RecoverPassBody): Promise<HttpResponse<RecoverPassAnswer>> {
  const { nroDocumento, fechaNacimiento } = body;
  return request({
    method: 'POST',
    path: 'kestava/usuario/obtenerCodigoVerificacion',
    body: { nroDocumento, fechaNacimiento },
    auth: 'app',
  });
}

/**
 * The new password and its confirmation are passed on as given. Nothing here compares them.
 */
export function passChange(body: PassChangeBody): Promise<BodyOrFallback<BackendBody>> {
  const { username, password_old, password, password_confirmation } = body;
  return bodyOrFallback(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/usuario/changePass',
      body: { username, password_old, password, password_confirmation },
      auth: 'app',
    }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
  );
}

/**
 * Renames the fields for the wire: username becomes user and password becomes pass.
 */
export function passwordCheck(record: PasswordCheckRecord): Promise<BodyOrFallback<BackendBody>> {
  return bodyOrFallback(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/usuario/passCheck',
      body: { user: record.username, pass: record.password },
      auth: 'app',
    }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
  );
}

/** Offered by the backend; no screen registers this way. */
export async function createUser(body: object): Promise<BackendBody | never[]> {
  // The await inside the try matters. Returning the bare promise would let a rejection get past
  // the catch.
  try {
    return (
      await request<BackendBody>({
        method: 'POST',
        path: 'kestava/usuario/registrar',
        body,
        auth: 'app',
      })
    ).data;
  } catch (failure) {
    logFailure('error', failure);
    // A failure yields an empty array, which has no status or message. Array.isArray tells it from
    // an answer.
    return [];
  }
}

/**
 * Asks about the signed-in user, so it takes the session token and needs no identifier in the
 * path.
 */
export function checkUserStatus(): Promise<BodyOrFallback<CheckStatusAnswer>> {
  return bodyOrFallback(
    request<CheckStatusAnswer>({
      method: 'GET',
      path: 'kestava/usuario/checkStatus',
      auth: 'session',
    }),
    fallbackRecord('Ocurrió un error al verificar el estado del usuario.'),
    'error al verificar status',
  );
}

function logContrastFailure(failure: unknown): void {
  // TypeScript narrows failure through this constant, which works only while the parameter is
  // never reassigned. A body of null or '' still counts as answered, because only undefined is
  // excluded.
  const answered = failure instanceof RequestFailed && failure.body !== undefined;
  console.log('error_response', answered ? failure.body : failureMessage(failure));
}

// A backend's 429 (too many registrations from this connection) says when to try again.
function tooManyText(failure: unknown): string | undefined {
  const known = failureOf(failure);
  // Any other kind or status gives undefined, and so does a 429 that came without a message. The
  // caller then uses its default text.
  return known?.kind === 'refused' && known.status === 429 ? known.message : undefined;
}

/**
 * Does its own catching instead of using bodyOrFallback, because the fallback text depends on the
 * failure. A refused 429 saying 'Espere un minuto.' returns that text, while a refused 500 saying
 * 'Servicio caído' returns the default message.
 */
export async function contrastarSegip(
  body: ContrastarSegipBody,
): Promise<BodyOrFallback<ContrastarSegipAnswer>> {
  const { nombres, apellidoPaterno, apellidoMaterno, nroDocumento, fechaNacimiento, complemento } =
    body;
  try {
    return (
      await request<ContrastarSegipAnswer>({
        method: 'POST',
        path: 'kestava/registro/registrarUsuario',
        body: {
          nombres,
          apellidoPaterno,
          apellidoMaterno,
          nroDocumento,
          fechaNacimiento,
          complemento,
        },
        auth: 'app',
      })
    ).data;
  } catch (failure) {
    // The log keeps the details, since the record returned below carries only a message chosen for
    // the user.
    logContrastFailure(failure);
    return fallbackRecord<never>(tooManyText(failure) ?? DEFAULT_FALLBACK_MESSAGE);
  }
}

/**
 * The code goes into the path as a single encoded segment: 'a/b' is sent as a%2Fb.
 */
export function ObtenerInformacionDeFlujo(
  codigoFlujo: string,
): Promise<BodyOrFallback<FlujoAnswer>> {
  return bodyOrFallback(
    request<FlujoAnswer>({
      method: 'GET',
      path: 'kestava/registro/infoFlujo',
      segments: [codigoFlujo],
      auth: 'app',
    }),
    fallbackRecord('Ocurrió un error, al obtener informacion de flujo.'),
  );
}

export function obtenerDatosUsuario(codigoFlujo: string): Promise<BodyOrFallback<UsuarioAnswer>> {
  return bodyOrFallback(
    request<UsuarioAnswer>({
      method: 'GET',
      path: 'kestava/registro/obtenerUsuario',
      segments: [codigoFlujo],
      auth: 'app',
    }),
    fallbackRecord('Ocurrió un error, al obtener datos de usuarios intente nuevamente.'),
  );
}

export function guardarFotobase64DeUnUsuario(
  body: GuardarFotoBody,
): Promise<HttpResponse<BackendBody>> {
  // The choice rests on whether the key exists, not on its value. An object holding both keys is
  // sent with codigoFlujo, and idUsuario is dropped. The image text is passed on unchanged in
  // either form.
  const sent =
    'codigoFlujo' in body
      ? { codigoFlujo: body.codigoFlujo, imagen: body.imagen }
      : { idUsuario: body.idUsuario, imagen: body.imagen };
  return request({ method: 'POST', path: 'kestava/registro/saveImage', body: sent, auth: 'app' });
}

export function obtenerImagenPorCodigoFlujo(
  codigoFlujo: string,
): Promise<BodyOrFallback<ImagenAnswer>> {
  return bodyOrFallback(
    request<ImagenAnswer>({
      method: 'GET',
      path: 'kestava/registro/obtenerImagen',
      segments: [codigoFlujo],
      auth: 'app',
    }),
    fallbackRecord('Ocurrió un error, al obtener imagen intente nuevamente.'),
    'error al otener la imagen',
  );
}

/**
 * Looks the image up by user instead of flow code. Unlike obtenerImagenPorCodigoFlujo it rejects
 * on failure and returns the whole response, so the two are not interchangeable.
 */
export function obtenerImagenPorUsuario(
  idUsuario: number | string,
): Promise<HttpResponse<ImagenAnswer>> {
  return request({
    method: 'GET',
    path: 'kestava/registro/obtenerImagenUsuario',
    segments: [idUsuario],
    auth: 'app',
  });
}

/**
 * An absent or empty flow code is left out of the path, so no empty segment is sent. '71234567'
 * with 'F-1_a' ends in /71234567/F-1_a; with '' it ends in /71234567.
 */
export function verificarCelular(
  celular: string,
  codigoFlujo?: string,
): Promise<HttpResponse<VerificarCelularAnswer>> {
  return request({
    method: 'GET',
    path: 'kestava/registro/verificarCelular',
    segments: codigoFlujo ? [celular, codigoFlujo] : [celular],
    auth: 'app',
  });
}

/**
 * The flow code travels in the path and the personal data in the body.
 */
export function registrarDatosAdicionales(
  codigoFlujo: string,
  body: DatosAdicionalesBody,
): Promise<BodyOrFallback<DatosAdicionalesAnswer>> {
  const { celular, correo, sexo, direccion, pregunta_seguridad, respuesta_seguridad } = body;
  return bodyOrFallback(
    request<DatosAdicionalesAnswer>({
      method: 'PATCH',
      path: 'kestava/registro/registrarDatosAdicionales',
      segments: [codigoFlujo],
      body: { celular, correo, sexo, direccion, pregunta_seguridad, respuesta_seguridad },
      auth: 'app',
    }),
    fallbackRecord('Ocurrió un error, al registrar datos adicionales intente nuevamente.'),
  );
}

/**
 * The lists are copied item by item, so extra fields on a contact or place stay behind. Empty
 * lists are sent as empty lists.
 */
export function guardarContactosYSitios(
  codigoFlujo: string,
  body: ContactosYSitiosBody,
): Promise<HttpResponse<GuardarContactosAnswer>> {
  return request({
    method: 'POST',
    path: 'kestava/registro/contactosSitios',
    segments: [codigoFlujo],
    body: {
      contactos: body.contactos.map(({ apellidos, nombre, numero }) => ({
        apellidos,
        nombre,
        numero,
      })),
      sitios: body.sitios.map(({ lugar }) => ({ lugar })),
    },
    auth: 'app',
  });
}

/**
 * Shares its path with guardarContactosYSitios, but the last segment means something else: a user
 * identifier for this GET, a flow code for that POST.
 */
export function recuperarContactosYSitios(
  idUsuario: number | string,
): Promise<BodyOrFallback<ContactosYSitiosAnswer>> {
  return bodyOrFallback(
    request<ContactosYSitiosAnswer>({
      method: 'GET',
      path: 'kestava/registro/contactosSitios',
      segments: [idUsuario],
      auth: 'app',
    }),
    fallbackRecord('Ocurrió un error, al obtener contactos y sitios.'),
  );
}

export function obtenerPreguntasSeguridad(): Promise<HttpResponse<PreguntasAnswer>> {
  return request({ method: 'GET', path: 'kestava/registro/preguntasSeguridad', auth: 'app' });
}
