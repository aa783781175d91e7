/*
 * Reads and changes the signed-in user's contacts on the backend, and posts the reference
 * contact's notice. Each call goes through `request` with the session token, and failures surface
 * in two ways: `getContacts` and `deleteContact` resolve to a fallback record, while the others
 * reject. A 2xx body with `status` false is no failure here: it resolves like a success, so
 * callers must check `status` themselves.
 */
import type { ContactoNuevo } from './account';
import { DEFAULT_FALLBACK_MESSAGE, bodyOf, bodyOrFallback, fallbackRecord } from './fallback';
import { request } from './http';
import type { BackendBody, BodyOrFallback, HttpResponse } from './types';

export type { Contacto, ContactoNuevo } from './account';

export interface ContactsAnswer extends BackendBody {
  data?: unknown[];
}

export interface ReferenceContact {
  nombre: string;
  numero: string;
}

/**
 * A failed read also gives an empty `data` list, so only `status` false sets it apart from a user
 * without contacts.
 */
export function getContacts(): Promise<BodyOrFallback<ContactsAnswer, never[]>> {
  return bodyOrFallback(
    request<ContactsAnswer>({ method: 'GET', path: 'kestava/contacto/data', auth: 'session' }),
    fallbackRecord<never[]>(DEFAULT_FALLBACK_MESSAGE, []),
  );
}

/**
 * The same list within a time limit, failures passed on: the readiness check tells an empty list
 * from a backend it cannot reach.
 */
export function listContacts(timeout: number): Promise<HttpResponse<ContactsAnswer>> {
  // The limit is in milliseconds and replaces the default 20000; the token is read before it
  // starts to count.
  return request<ContactsAnswer>({
    method: 'GET',
    path: 'kestava/contacto/data',
    auth: 'session',
    timeout,
  });
}

// Bodies are rebuilt field by field: a contact read from the list also carries its id.
export function createContact(contacto: ContactoNuevo): Promise<HttpResponse<BackendBody>> {
  const { apellidos, nombre, numero } = contacto;
  return request({
    method: 'POST',
    path: 'kestava/contacto/registrar',
    body: { apellidos, nombre, numero },
    auth: 'session',
  });
}

/**
 * The id travels in the path, not the body: 12 gives `kestava/contacto/actualizar/12`. An id of
 * "." or ".." rejects as `badSegment` before anything is sent.
 */
export function updateContact(
  id: number | string,
  contacto: ContactoNuevo,
): Promise<HttpResponse<BackendBody>> {
  const { nombre, numero, apellidos } = contacto;
  return request({
    method: 'PUT',
    path: 'kestava/contacto/actualizar',
    segments: [id],
    body: { nombre, numero, apellidos },
    auth: 'session',
  });
}

export function deleteContact(id: number | string): Promise<BodyOrFallback<BackendBody>> {
  return bodyOrFallback(
    request<BackendBody>({
      method: 'DELETE',
      path: 'kestava/contacto/eliminar',
      segments: [id],
      auth: 'session',
    }),
    fallbackRecord(DEFAULT_FALLBACK_MESSAGE),
  );
}

export function notificarContactoReferencia(record: ReferenceContact): Promise<BackendBody> {
  const { nombre, numero } = record;
  return bodyOf(
    request<BackendBody>({
      method: 'POST',
      path: 'kestava/usuario/notificarContactoReferencia',
      body: { nombre, numero },
      auth: 'session',
    }),
  );
}
