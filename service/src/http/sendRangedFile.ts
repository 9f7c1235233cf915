import type { FastifyReply, FastifyRequest } from 'fastify';
import { open } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { ApiError } from './ApiError.ts';
import { ReadBufferPool } from './ReadBufferPool.ts';

// Bigger reads than the stream default (64 KiB) keep loopback delivery near the disk's speed.
const chunkSize = 1024 * 1024;

/** Whole files up to one chunk are read in one go into a reused buffer. */
const smallFileBuffers = new ReadBufferPool(chunkSize, 8);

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

/** Reads the first `size` bytes of the file into `buffer`. */
async function readWhole(handle: FileHandle, buffer: Buffer, size: number): Promise<void> {
  let done = 0;
  while (done < size) {
    const { bytesRead } = await handle.read(buffer, done, size - done, done);
    if (bytesRead === 0) throw new Error('the file ended early');
    done += bytesRead;
  }
}

/**
 * Sends a whole small file from one pooled buffer. The buffer goes back to the pool only once
 * the response has been handed to the operating system; an aborted response drops it.
 */
async function sendWhole(
  reply: FastifyReply,
  handle: FileHandle,
  size: number,
  pool: ReadBufferPool,
) {
  const buffer = pool.take();
  await readWhole(handle, buffer, size);
  reply.raw.once('finish', () => pool.give(buffer));
  return reply.send(buffer.subarray(0, size));
}

/**
 * Streams a file from disk with Content-Length, a strong ETag, Last-Modified and byte ranges
 * (206, If-Range by ETag or date, 416 when out of range). The generated files never change in
 * place, so size and time make the ETag. Whole files that fit a buffer of `pool` are read in
 * one go into it.
 */
export async function sendRangedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  type: string,
  pool: ReadBufferPool = smallFileBuffers,
) {
  const handle = await open(path, 'r').catch(() => undefined);
  if (!handle) throw new ApiError('magazine_not_found');
  // The stream of a streamed answer closes the handle; every other way ends here.
  let streamed = false;
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new ApiError('magazine_not_found');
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
    const { start, end } = range ?? { start: 0, end: size - 1 };
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
    reply.header('content-length', end - start + 1);
    // An empty stream: for a string body the HEAD handling would set the length to the string's.
    if (request.method === 'HEAD') return reply.send(Readable.from([]));
    if (!range && size <= pool.bufferSize) return await sendWhole(reply, handle, size, pool);
    streamed = true;
    return reply.send(handle.createReadStream({ start, end, highWaterMark: chunkSize }));
  } finally {
    if (!streamed) await handle.close();
  }
}
