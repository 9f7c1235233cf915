import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/ApiError.ts';
import { readFormFields } from './readFormFields.ts';

/** Every body, JSON or multipart form: larger ones answer 413 payload_too_large unread. */
export const bodyLimit = 1024 * 1024;

/**
 * JSON and multipart form bodies. The app's converter marks body-less requests as JSON, so an
 * empty JSON body is no body rather than an error. Both are read whole within the body limit
 * (Fastify stops reading and answers 413 past it, also for a body sent without a length).
 */
export function bodyParsing(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => {
      const raw = typeof body === 'string' ? body : body.toString('utf8');
      if (raw.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(raw) as unknown);
      } catch {
        done(new ApiError('invalid_json'), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit },
    async (request: FastifyRequest, body: Buffer) =>
      readFormFields(body, request.headers['content-type'] ?? ''),
  );
}
