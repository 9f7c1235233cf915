import { ApiError } from '../../http/ApiError.ts';
import type { Session } from '../../http/Session.ts';
import type { Viewer, Window } from '../../repositories/CatalogueRepository.ts';

export function viewer(session: Session): Viewer {
  return { profile: session.profileRowId, adult: session.adultAllowed ? 1 : 0 };
}

/** What a signed-in call with a form body may answer besides success. */
export const signedInFormErrors = [
  'user_unauthenticated',
  'missing_lang',
  'profile_not_found',
  'invalid_request',
] as const;

/** Largest window a list call may ask for at once. */
export const maxWindow = 1000;

/** The paging window exactly as sent; from must not lie after to. */
export function windowOf(body: Record<string, unknown>): Window {
  const from = Number(body['from']);
  const to = Number(body['to']);
  if (
    !Number.isInteger(from) ||
    !Number.isInteger(to) ||
    from < 0 ||
    to < from ||
    to - from > maxWindow
  ) {
    throw new ApiError('invalid_request');
  }
  return { from, to };
}

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function int(body: Record<string, unknown>, key: string): number {
  const value = Number(body[key]);
  if (!Number.isInteger(value)) throw new ApiError('invalid_request');
  return value;
}
