/*
 * Creates, tracks and ends alerts on the backend. An alert starts with crearAlerta, createdAlertId
 * takes the identifier from its answer, and the location reports and closing calls then need that
 * identifier. Creating and finishing go through accepted, so an answer the backend marks as
 * refused rejects even on a 200. The older operations instead resolve with a fallback record when
 * the request fails. The session token is used unless the caller of crearAlerta or enviarUbicacion
 * chooses another kind.
 */
import { DEFAULT_FALLBACK_MESSAGE, bodyOrFallback, fallbackRecord } from './fallback';
import { RequestFailed } from './failure';
import { accepted, request, type TokenKind } from './http';
import type { BackendBody, BodyOrFallback, HttpResponse } from './types';

/**
 * as const keeps the exact texts as types, and TipoAlerta is built from them. These texts are sent
 * to the backend as tipo_alerta, including the Ñ.
 */
export const tipoAlerta = {
  violencia: 'VIOLENCIA',
  acompaname: 'ACOMPAÑAME',
} as const;

/**
 * Resolves to 'VIOLENCIA' | 'ACOMPAÑAME' and widens by itself when an entry is added above.
 */
export type TipoAlerta = (typeof tipoAlerta)[keyof typeof tipoAlerta];

export const estadosAlerta = {
  ACTIVO: 'ACTIVO',
  FINALIZADO: 'FINALIZADO',
  EN_PROCESO: 'EN_PROCESO',
  OBSERVADO: 'OBSERVADO',
} as const;

/**
 * Coordinates are text, not numbers, so they are sent exactly as the caller formatted them.
 */
export interface CrearAlertaBody {
  tipo_alerta: TipoAlerta;
  longitud: string;
  latitud: string;
  fechaDispositivo: string;
}

export interface EnviarUbicacionBody {
  idAlerta: string;
  longitud: string;
  latitud: string;
  fechaDispositivo: string;
}

/**
 * The identifier may be a number or a text, or be missing. createdAlertId settles this into one
 * text.
 */
export interface CrearAlertaAnswer extends BackendBody {
  idAlerta?: number | string;
}

/**
 * Typed as plain string, so the compiler does not hold it to the values of estadosAlerta.
 */
export interface EnviarUbicacionAnswer extends BackendBody {
  estadoAlerta?: string;
}

export interface PreguntaAnswer extends BackendBody {
  pregunta?: string;
}

/** A report that is late is worth nothing once the next one is due. */
export const REPORT_TIMEOUT_MS = 10000;

/** The background paths carry the token they read themselves, with their own time limit. */
export interface AlertRequestOptions {
  /**
   * Without a choice here, the session token is used.
   */
  auth?: TokenKind;
  /**
   * In milliseconds. Left out, crearAlerta passes undefined on to request, while enviarUbicacion
   * uses REPORT_TIMEOUT_MS.
   */
  timeout?: number;
}

// Bodies are rebuilt field by field: the backend depends on the order of the keys.
export async function crearAlerta(
  body: CrearAlertaBody,
  options: AlertRequestOptions = {},
): Promise<HttpResponse<CrearAlertaAnswer>> {
  // The answer is awaited first, because accepted examines the finished response and not a
  // promise.
  const { tipo_alerta, longitud, latitud, fechaDispositivo } = body;
  return accepted(
    await request<CrearAlertaAnswer>({
      method: 'POST',
      path: 'kestava/alerta/CrearAlerta',
      body: { tipo_alerta, longitud, latitud, fechaDispositivo },
      auth: options.auth ?? 'session',
      timeout: options.timeout,
    }),
  );
}

/** The created alert's identifier as text; an answer without one created nothing to follow. */
export function createdAlertId(answer: HttpResponse<CrearAlertaAnswer>): string {
  const idAlerta = answer.data.idAlerta;
  // null is tested although the type does not list it, since JSON can carry it. The checks are
  // spelled out so that an identifier of 0 is kept and becomes '0'; a plain falsy test would
  // reject it.
  if (idAlerta === undefined || idAlerta === null || idAlerta === '') {
    throw new RequestFailed({ kind: 'noAlert' });
  }
  return String(idAlerta);
}

/**
 * Does not go through accepted as crearAlerta does, so the caller has to read status and
 * estadoAlerta from the answer. The ?? replaces only a missing timeout and leaves an explicit 0 as
 * it is.
 */
export function enviarUbicacion(
  body: EnviarUbicacionBody,
  options: AlertRequestOptions = {},
): Promise<HttpResponse<EnviarUbicacionAnswer>> {
  const { idAlerta, longitud, latitud, fechaDispositivo } = body;
  return request({
    method: 'POST',
    path: 'kestava/alerta/registrarUbicacion',
    body: { idAlerta, longitud, latitud, fechaDispositivo },
    auth: options.auth ?? 'session',
    timeout: options.timeout ?? REPORT_TIMEOUT_MS,
  });
}

export function obtenerPreguntaSeguridad(idAlerta: string): Promise<HttpResponse<PreguntaAnswer>> {
  return request({
    method: 'GET',
    path: 'kestava/alerta/obtenerPreguntaSeguridad',
    segments: [idAlerta],
    auth: 'session',
  });
}

/**
 * A wrong security answer can come back as a 200 with status false and 'Respuesta incorrecta'.
 * accepted turns that into a rejection, so a resolved promise means the backend did not refuse.
 */
export async function finalizarAletaViolencia(
  idAlerta: string,
  body: { respuesta_seguridad: string; observacion: string },
): Promise<HttpResponse<BackendBody>> {
  const { respuesta_seguridad, observacion } = body;
  return accepted(
    await request<BackendBody>({
      method: 'PATCH',
      path: 'kestava/alerta/finalizarViolencia',
      segments: [idAlerta],
      body: { respuesta_seguridad, observacion },
      auth: 'session',
    }),
  );
}

/**
 * Only observacion goes in the body; the identifier moves into the path.
 */
export async function detenerAletaAcompaname(record: {
  idAlerta: string;
  observacion: string;
}): Promise<HttpResponse<BackendBody>> {
  return accepted(
    await request<BackendBody>({
      method: 'PATCH',
      path: 'kestava/alerta/finalizarAcompaname',
      segments: [record.idAlerta],
      body: { observacion: record.observacion },
      auth: 'session',
    }),
  );
}

/**
 * On failure data is ['error'], which looks like a list with one entry. Check status before
 * showing data as history.
 */
export function getHistory(): Promise<BodyOrFallback<BackendBody, string[]>> {
  return bodyOrFallback(
    request<BackendBody>({ method: 'GET', path: 'kestava/contacto/getHistorial', auth: 'session' }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE, ['error']),
  );
}

/** A position as the earlier screens send it; both texts are absent when none was obtained. */
export interface EarlierLocation {
  id: number | string;
  latitude?: string;
  longitude?: string;
}

/**
 * Builds one operation per path, so the four below share body, token and fallback. Coordinates are
 * renamed to latitud and longitud, and undefined ones vanish from the JSON: { id: 3 } is sent as
 * {"id":3}.
 */
function earlierOperation(path: string) {
  return (record: EarlierLocation): Promise<BodyOrFallback<BackendBody>> =>
    bodyOrFallback(
      request<BackendBody>({
        method: 'POST',
        path,
        body: { id: record.id, latitud: record.latitude, longitud: record.longitude },
        auth: 'session',
      }),
      fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
    );
}

/**
 * Calling earlierOperation here only fixes the path. Nothing is sent until the resulting function
 * is called with a record.
 */
export const registerLocation = earlierOperation('kestava/alerta/registrar_alerta');
export const regLocation = earlierOperation('kestava/alerta/registrar_ubicacion');
export const registerAcom = earlierOperation('kestava/alerta/registrar_acom');
export const registerlocationAcom = earlierOperation('kestava/alerta/registrar_ubicacion_acom');

/**
 * Written out separately because its record holds type_id, sent as tipo_id, where the shared
 * helper sends id.
 */
export function createAlert(record: {
  type_id: number | string;
  latitude?: string;
  longitude?: string;
}): Promise<BodyOrFallback<BackendBody>> {
  return bodyOrFallback(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/alerta/registrar',
      body: { tipo_id: record.type_id, latitud: record.latitude, longitud: record.longitude },
      auth: 'session',
    }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
  );
}

/**
 * The identifier travels in the path, and the body is an empty object. A failure resolves to the
 * fallback record, so a resolved promise alone does not show that the alert was closed.
 */
export function closeAlert(idAlerta: number | string): Promise<BodyOrFallback<BackendBody>> {
  return bodyOrFallback(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/alerta/terminar',
      segments: [idAlerta],
      body: {},
      auth: 'session',
    }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
  );
}
