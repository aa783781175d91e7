/*
 * Checks who is calling and issues the session tokens that later requests present. One guard
 * compares the shared API token; the other verifies a signed session token and puts the user on
 * the request, where currentUser reads it, so that guard must run first.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';

import type { Context } from './context';
import { refuse } from './errors';
import { sameText } from './security';
import { findUser, fullName, type UserRow } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    sessionUser: UserRow | null;
  }
}

const SESSION_DAYS = 30;

function presentedToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme is case-sensitive and the token may hold no spaces; otherwise the header counts as
  // absent.
  const match = /^(?:JWT|Bearer) +(\S+)$/.exec(header.trim());
  return match?.[1];
}

const unauthorised = () => refuse(401, 'No autorizado: credenciales de acceso no válidas.');

export function apiTokenGuard(ctx: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = presentedToken(request);
    if (!token || !sameText(token, ctx.apiToken)) throw unauthorised();
  };
}

export function sessionGuard(ctx: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = presentedToken(request);
    if (!token) throw unauthorised();
    try {
      // Accepts HS256 only and insists on an expiry, checked against the context's clock, the same
      // one that issues tokens.
      const { payload } = await jwtVerify(token, ctx.jwtKey, {
        algorithms: ['HS256'],
        requiredClaims: ['exp'],
        currentDate: new Date(ctx.now()),
      });
      // Reads the user afresh on each request, so a token stops working once its user is gone.
      // That refusal is caught below and gets the same message as an expired token.
      const user = typeof payload.id === 'number' ? findUser(ctx.db, payload.id) : undefined;
      if (!user) throw unauthorised();
      request.sessionUser = user;
    } catch {
      throw refuse(401, 'Sesión no válida o expirada. Inicie sesión nuevamente.');
    }
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.sessionUser) throw unauthorised();
  return request.sessionUser;
}

export function issueSession(ctx: Context, user: UserRow): Promise<string> {
  // JWT times are in seconds, while the context's clock is in milliseconds.
  const issuedAt = Math.floor(ctx.now() / 1000);
  return new SignJWT({ id: user.id, fullname: fullName(user), username: user.username })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(user.id))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + SESSION_DAYS * 24 * 3600)
    .sign(ctx.jwtKey);
}
