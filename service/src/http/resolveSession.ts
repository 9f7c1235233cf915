import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../ServiceContext.ts';
import { ApiError } from './ApiError.ts';
import type { Session } from './Session.ts';

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/**
 * The caller of a request: its session (from the bearer token) and the profile named by the
 * "profileId" header (absent or "0" = the main profile).
 */
export function resolveSession(service: ServiceContext, request: FastifyRequest): Session {
  const token = bearerToken(request);
  const session =
    token === undefined ? undefined : service.sessions.findByTokenHash(tokenHash(token));
  if (!session) throw new ApiError('user_unauthenticated');
  const header = request.headers['profileid'];
  const raw = Array.isArray(header) ? header[0] : header;
  let profileId = 0;
  if (raw !== undefined && raw !== '') {
    if (!/^\d{1,10}$/.test(raw)) throw new ApiError('invalid_request');
    profileId = Number(raw);
  }
  const profile = service.profiles.find(session.account_id, profileId);
  if (!profile) throw new ApiError('profile_not_found');
  return {
    accountId: session.account_id,
    sessionId: session.id,
    profileRowId: profile.id,
    profileId,
    adultAllowed: profile.adult_allowed === 1,
  };
}
