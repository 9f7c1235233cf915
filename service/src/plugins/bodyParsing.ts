import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/ApiError.ts';

export const bodyLimit = 1024 * 1024;

/**
 * JSON and multipart form bodies. The app's converter marks body-less requests as JSON, so an
 * empty JSON body is no body rather than an error.
 */
export async function bodyParsing(app: FastifyInstance) {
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
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldNameSize: 100, fieldSize: 64 * 1024, fields: 40, files: 0, parts: 40 },
  });
}
