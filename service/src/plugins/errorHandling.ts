import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, errorStatus } from '../http/ApiError.ts';
import type { ErrorCode } from '../http/ApiError.ts';

/** A Fastify or plugin error (bad body, too large, wrong media type) as one of our codes. */
function codeOf(error: FastifyError, handled: boolean): ErrorCode {
  if (error.validation) return 'invalid_request';
  const status = error.statusCode ?? 500;
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  if (status === 416) return 'range_not_satisfiable';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return 'invalid_json';
  }
  if (status >= 400 && status < 500) return 'invalid_request';
  // The body parsers throw plain errors for bodies they cannot read (a cut multipart body).
  return handled ? 'internal_error' : 'invalid_request';
}

/** Every failure is answered as {"message": code}; no stack trace ever leaves the service. */
export function errorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .send(
          error.data === undefined
            ? { message: error.code }
            : { message: error.code, data: error.data },
        );
    }
    const code = codeOf(error, request.handled);
    if (code === 'internal_error') request.log.error({ err: error }, 'request failed');
    else request.log.info({ code: error.code, reason: error.message }, 'request refused');
    return reply.code(errorStatus[code]).send({ message: code });
  });
}
