import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { ApiError } from './ApiError.ts';

// Bigger reads than the stream default (64 KiB) keep loopback delivery near the disk's speed.
const chunkSize = 1024 * 1024;

/** The one byte range asked for, or undefined for the whole file (several ranges count as none). */
function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  let start: number;
  let end: number;
  if (first === '') {
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * Streams a file from disk with Content-Length, a strong ETag, Last-Modified and byte ranges
 * (206, If-Range by ETag or date, 416 when out of range). The generated files never change in
 * place, so size and time make the ETag.
 */
export async function sendRangedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  type: string,
) {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) throw new ApiError('magazine_not_found');
  const size = info.size;
  const etag = `"${size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const modified = info.mtime.toUTCString();
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', etag)
    .header('last-modified', modified)
    .header('content-type', type);
  const ifRange = request.headers['if-range'];
  const rangeHeader = request.headers.range;
  const useRange =
    typeof rangeHeader === 'string' &&
    (ifRange === undefined || ifRange === etag || ifRange === modified);
  const range = useRange ? parseRange(rangeHeader, size) : undefined;
  if (range === 'unsatisfiable') {
    reply.header('content-range', `bytes */${size}`);
    throw new ApiError('range_not_satisfiable');
  }
  if (range === undefined) {
    reply.header('content-length', size);
    return reply.send(
      request.method === 'HEAD'
        ? ''
        : createReadStream(path, { highWaterMark: Math.min(chunkSize, Math.max(size, 1)) }),
    );
  }
  reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1);
  return reply.send(
    request.method === 'HEAD'
      ? ''
      : createReadStream(path, { start: range.start, end: range.end, highWaterMark: chunkSize }),
  );
}
