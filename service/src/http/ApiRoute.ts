import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../ServiceContext.ts';
import type { ErrorCode } from './ApiError.ts';
import type { Session } from './Session.ts';

/** A JSON schema as plain data (also written into openapi.yaml). */
export type JsonSchema = Record<string, unknown>;

/** What a handler gets: the request, its caller and the validated body and path values. */
export interface ApiCall {
  request: FastifyRequest;
  reply: FastifyReply;
  service: ServiceContext;
  /** The caller; throws user_unauthenticated on routes without a valid token. */
  session: () => Session;
  body: Record<string, unknown>;
  params: Record<string, string>;
  /** Site address ending in "/" and the API base address (no trailing slash). */
  site: string;
  api: string;
}

/**
 * One endpoint below /api. Handlers return the answer's "data"; file routes send the reply
 * themselves and return `reply`.
 */
export interface ApiRoute {
  method: 'GET' | 'POST';
  url: string;
  summary: string;
  description?: string;
  auth: boolean;
  /** The `lang` query value is required (every call of the app but sign-in). */
  lang: boolean;
  body: 'none' | 'form' | 'json';
  fields?: JsonSchema;
  params?: JsonSchema;
  /** Schema of "data" in the success answer; absent for file routes. */
  data?: JsonSchema;
  /** Media type of a file route's answer. */
  produces?: string;
  errors: ErrorCode[];
  handle: (call: ApiCall) => unknown;
}
