import { DEFAULT_FALLBACK_MESSAGE, bodyOf, bodyOrFallback, fallbackRecord } from './fallback';
import { request } from './http';
import type { BackendBody, BodyOrFallback } from './types';

export interface PerfilUsuario {
  fullname?: string;
  primer_apellido?: string;
  segundo_apellido?: string;
  document?: string;
  birthday?: string;
  number?: string;
  email?: string;
  address?: string;
  pregunta_texto?: string;
  [field: string]: unknown;
}

export interface DataUsuarioAnswer extends BackendBody {
  /** The profile record; the earlier screens read the user's alert state number here. */
  data?: PerfilUsuario | number;
}

export interface ActualizarPreguntaBody {
  /** The chosen question's `value`. */
  id_pregunta: string | number;
  respuesta: string;
  codigo_otp: string;
}

function sessionRead<T>(path: string, fallbackData: unknown[]) {
  return (): Promise<BodyOrFallback<T, unknown[]>> =>
    bodyOrFallback(
      request<T>({ method: 'GET', path, auth: 'session' }),
      fallbackRecord(DEFAULT_FALLBACK_MESSAGE, fallbackData),
    );
}

export const getDataUsuario = sessionRead<DataUsuarioAnswer>('kestava/usuario/data', []);
export const getuserName = sessionRead<BackendBody>('kestava/contacto/dataName', []);

// The alert-state switches of the earlier screens: each GET moves the user's state on the backend.
export const editUsuario = sessionRead<BackendBody>('kestava/contacto/editarUsuario', ['error']);
export const editusuarioSeguro = sessionRead<BackendBody>('kestava/contacto/editusuSeguro', [
  'error',
]);
export const editAcom = sessionRead<BackendBody>('kestava/contacto/editAcom', ['error']);
export const editAcomSeguro = sessionRead<BackendBody>('kestava/contacto/editAcomSeguro', [
  'error',
]);

/** A refusal answered with `status` false reaches the caller as the body itself. */
export function solicitarCodigoEdicion(): Promise<BackendBody> {
  return bodyOf(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/usuario/solicitarCodigoEdicion',
      body: {},
      auth: 'session',
    }),
  );
}

export function actualizarPreguntaSeguridad(body: ActualizarPreguntaBody): Promise<BackendBody> {
  const { id_pregunta, respuesta, codigo_otp } = body;
  return bodyOf(
    request<BackendBody>({
      method: 'PATCH',
      path: 'kestava/usuario/actualizarPreguntaSeguridad',
      body: { id_pregunta, respuesta, codigo_otp },
      auth: 'session',
    }),
  );
}
