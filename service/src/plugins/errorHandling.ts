import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from '../http/ApiError.ts';
import type { ErrorCode } from '../http/ApiError.ts';

/** A Fastify or plugin error (bad body, too large, wrong media type) as one of our codes. */
function codeOf(error: FastifyError): ErrorCode {
  if (error.validation) return 'invalid_request';
  const status = error.statusCode ?? 500;
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError)
    return 'invalid_json';
  if (status >= 400 && status < 500) return 'invalid_request';
  return 'internal_error';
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
    let code = codeOf(error);
    // The body parsers throw plain errors for bodies they cannot read (a cut multipart body).
    if (code === 'internal_error' && !request.handled) code = 'invalid_request';
    if (code === 'internal_error') request.log.error({ err: error }, 'request failed');
    else request.log.info({ code: error.code, reason: error.message }, 'request refused');
    const status =
      code === 'internal_error'
        ? 500
        : code === 'invalid_request' || code === 'invalid_json'
          ? 400
          : (error.statusCode ?? 400);
    return reply.code(status).send({ message: code });
  });
}
