import { Base64 } from 'js-base64';

import { STORED } from './keys';
import { getData, removeOrThrow, storeData } from './store';

/** Claims of the session token that the app reads. */
export interface SessionClaims {
  id: number | string;
  fullname: string;
  username: string;
  [claim: string]: unknown;
}

export type UserData = { status: true; data: SessionClaims } | { status: false };

export function saveSession(token: string): Promise<void> {
  return storeData(STORED.USER_TOKEN, token);
}

/** Empties the session; the copy of the contacts and a failed alert belong to it and go too. */
export async function closeSession(): Promise<void> {
  await storeData(STORED.USER_TOKEN, '');
  await removeOrThrow(STORED.EMERGENCY_CONTACTS).catch(() => undefined);
  await removeOrThrow(STORED.FAILED_ALERT).catch(() => undefined);
}

export function getUserToken(): Promise<string | false> {
  return getData(STORED.USER_TOKEN);
}

/** The claims of a token; a value that is not a token makes this fail. */
export function claimsOf(token: string): SessionClaims {
  const payload = token.split('.')[1];
  if (payload === undefined || !Base64.isValid(payload)) {
    throw new Error('El token de sesión no se puede leer.');
  }
  const data: unknown = JSON.parse(Base64.decode(payload));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('El token de sesión no se puede leer.');
  }
  return data as SessionClaims;
}

/**
 * Decodes the payload of the stored token. Neither signature nor expiry is checked:
 * the backend alone judges the token. A value that is not a token makes this fail.
 */
export async function getUserData(): Promise<UserData> {
  const token = await getUserToken();
  if (token === false || token === '') {
    return { status: false };
  }
  return { status: true, data: claimsOf(token) };
}

/** The account a token belongs to, as text; none for a token that cannot be read. */
export function ownerOf(token: string): string | undefined {
  try {
    const { id } = claimsOf(token);
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/** The account signed in now, or none. */
export async function sessionOwner(): Promise<string | undefined> {
  const token = await getUserToken();
  return token ? ownerOf(token) : undefined;
}

export function saveIdUser(id: string | number): Promise<void> {
  return storeData(STORED.ID_USER_STORE, String(id));
}

export function clearIdUser(): Promise<void> {
  return storeData(STORED.ID_USER_STORE, '');
}

export function getIdUser(): Promise<string | false> {
  return getData(STORED.ID_USER_STORE);
}
