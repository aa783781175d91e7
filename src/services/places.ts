/*
 * Creates, renames and deletes the user's places under the session token. Each call returns the
 * whole response and rejects on failure, leaving a false status in a 2xx for the caller to check.
 */
import { request } from './http';
import type { BackendBody, HttpResponse } from './types';

export type { Sitio } from './account';

export interface SitioNuevo {
  lugar: string;
}

// Only `lugar` travels: a place read from the list also carries its id.
export function createSitio(sitio: SitioNuevo): Promise<HttpResponse<BackendBody>> {
  return request({
    method: 'POST',
    path: 'kestava/sitios/registrar',
    body: { lugar: sitio.lugar },
    auth: 'session',
  });
}

export function updateSitio(
  id: number | string,
  sitio: SitioNuevo,
): Promise<HttpResponse<BackendBody>> {
  return request({
    method: 'PUT',
    path: 'kestava/sitios/actualizar',
    segments: [id],
    body: { lugar: sitio.lugar },
    auth: 'session',
  });
}

/**
 * Sends no body, so request sets no content type; the id travels only in the path.
 */
export function deleteSitio(id: number | string): Promise<HttpResponse<BackendBody>> {
  return request({
    method: 'DELETE',
    path: 'kestava/sitios/eliminar',
    segments: [id],
    auth: 'session',
  });
}
