import type { ApiException } from '../exceptions/ApiException.ts';

/**
 * What a state-holder operation or a screen action yields: the value, or the error kind that
 * stopped it. Holders never throw to screens; a screen branches on `ok` instead of wrapping
 * calls in try/catch or testing classes with `instanceof`.
 */
export type Result<T, E extends Error = ApiException> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: E };

/** A successful result. */
export function ok<T>(value: T): Result<T, never>;
export function ok(): Result<void, never>;
export function ok<T>(value?: T): Result<T | undefined, never> {
  return { ok: true, value };
}

/** A failed result carrying its error kind. */
export function failure<E extends Error>(error: E): Result<never, E> {
  return { ok: false, error };
}
