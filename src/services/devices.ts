/*
 * Creates, updates, deletes and lists device records under the session token, returning the whole
 * response. Failures reject, but a 2xx with a false status resolves, so callers check data.status.
 */
import { request } from './http';
import type { BackendBody, HttpResponse } from './types';

/** A device record is free-form: it travels as given. */
export type DeviceRecord = Record<string, unknown>;

export function createCud(record: DeviceRecord): Promise<HttpResponse<BackendBody>> {
  return request({ method: 'POST', path: 'kestava/cud/registrar', body: record, auth: 'session' });
}

/**
 * Unlike contacts, the record isn't trimmed: an id key inside it is sent in the body too, beside
 * the one in the path.
 */
export function updateCud(
  id: number | string,
  record: DeviceRecord,
): Promise<HttpResponse<BackendBody>> {
  return request({
    method: 'PUT',
    path: 'kestava/cud/actualizar',
    segments: [id],
    body: record,
    auth: 'session',
  });
}

export function deleteCud(id: number | string): Promise<HttpResponse<BackendBody>> {
  return request({
    method: 'DELETE',
    path: 'kestava/cud/eliminar',
    segments: [id],
    auth: 'session',
  });
}

export function obtenerCudsUsuario(): Promise<HttpResponse<BackendBody>> {
  return request({ method: 'GET', path: 'kestava/cud/obtenerCuds', auth: 'session' });
}
