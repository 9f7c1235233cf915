import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { errorStatus } from '../http/ApiError.ts';
import type { ErrorCode } from '../http/ApiError.ts';

/**
 * Failures before any route runs (an address that cannot be decoded, headers past Node's limit)
 * answered in the one shape of every failure, {"message": code}, instead of Fastify's own.
 */
export const earlyErrors: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> = {
  frameworkErrors(_error: Error, _request: FastifyRequest, reply: FastifyReply) {
    void reply.code(errorStatus.invalid_request).send({ message: 'invalid_request' });
  },

  clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const code: ErrorCode =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 'headers_too_large'
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 'request_timeout'
          : 'invalid_request';
    const status = errorStatus[code];
    const body = JSON.stringify({ message: code });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
          `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
          `connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  },
};
