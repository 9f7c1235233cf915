import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../ServiceContext.ts';
import { ApiError } from './ApiError.ts';
import type { ApiCall, ApiRoute } from './ApiRoute.ts';
import { integerFields, nonDecimalField } from './nonDecimalField.ts';
import { resolveSession } from './resolveSession.ts';
import type { Session } from './Session.ts';
import { siteAddress } from './SiteAddress.ts';

export const apiBase = '/api';
/**
 * Accepts "en", "pt-BR" and "zh_Hans", but not "e" or "en-".
 */
const langPattern = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})?$/;

/**
 * The reply schema without "required": the serializer writes required keys first, and the
 * records keep the key order of their definitions.
 */
function withoutRequired(schema: unknown): unknown {
  // Lists such as anyOf hold schemas too, so each element is cleaned; plain strings in a type list
  // come back unchanged.
  if (Array.isArray(schema)) return schema.map(withoutRequired);
  if (typeof schema !== 'object' || schema === null) return schema;
  // Builds a copy, so the shared schema keeps its required list. Keys under "properties" are field
  // names, not schema keywords: a field that happens to be called "required" must survive, so only
  // the values there are cleaned.
  return Object.fromEntries(
    Object.entries(schema)
      .filter(([key]) => key !== 'required')
      .map(([key, value]) => [
        key,
        key === 'properties'
          ? Object.fromEntries(
              Object.entries(value as object).map(([k, v]) => [k, withoutRequired(v)]),
            )
          : withoutRequired(value),
      ]),
  );
}

/**
 * Must match the object the handler returns below, as the serializer writes replies by this
 * schema.
 */
function envelope(data: Record<string, unknown>) {
  return withoutRequired({
    type: 'object',
    properties: { data, message: { type: 'string' } },
  });
}

/** Registers each endpoint with its checks: lang, bearer token and profile, body schema. */
export function registerApiRoutes(
  app: FastifyInstance,
  service: ServiceContext,
  routes: ApiRoute[],
) {
  for (const route of routes) {
    const wholeNumbers = integerFields(route.fields);
    app.route({
      method: route.method,
      url: `${apiBase}/${route.url}`,
      schema: {
        ...(route.fields ? { body: route.fields } : {}),
        ...(route.params ? { params: route.params } : {}),
        ...(route.data ? { response: { 200: envelope(route.data) } } : {}),
      },
      onRequest: (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
        // Answers are the caller's own (the sign-in answer holds the token): never kept by a cache.
        if (route.data) reply.header('cache-control', 'no-store');
        try {
          const lang = (request.query as Record<string, unknown>)['lang'];
          if (route.lang && (typeof lang !== 'string' || !langPattern.test(lang))) {
            throw new ApiError('missing_lang');
          }
          // Unauthenticated callers are refused before their body is read.
          if (route.auth) request.session = resolveSession(service, request);
          done();
        } catch (error) {
          done(error as Error);
        }
      },
      preValidation: (
        request: FastifyRequest,
        _reply: FastifyReply,
        done: (error?: Error) => void,
      ) => {
        done(
          nonDecimalField(request.body, wholeNumbers) === undefined
            ? undefined
            : new ApiError('invalid_request'),
        );
      },
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        request.handled = true;
        const site = siteAddress(service.settings, request);
        const body = request.body;
        const call: ApiCall = {
          request,
          reply,
          service,
          session: (): Session => {
            if (!request.session) throw new ApiError('user_unauthenticated');
            return request.session;
          },
          body: typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {},
          params: request.params as Record<string, string>,
          site,
          api: `${site}api`,
        };
        // A reply is thenable, so a file route's answer is not awaited as a value.
        const pending = route.handle(call);
        if (pending === reply) return reply;
        const result: unknown = await pending;
        if (result === reply || reply.sent) return reply;
        return { data: result ?? null, message: 'success' };
      },
    });
  }
}

/**
 * Extends the type only; the properties come into being when the hook and the handler assign them.
 */
declare module 'fastify' {
  interface FastifyRequest {
    session: Session | undefined;
    /** Set once the handler runs: failures before it are failures of the request itself. */
    handled: boolean;
  }
}
