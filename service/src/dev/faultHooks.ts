import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault, FaultTable } from './FaultTable.ts';
import { hostileBody } from './hostileBody.ts';

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | undefined;
  }
}

async function firstBytes(
  payload: unknown,
  count: number,
): Promise<{ head: Buffer; total: number | undefined }> {
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    // Converted to bytes first, so the cut counts bytes rather than characters.
    const all = Buffer.from(payload);
    return { head: all.subarray(0, count), total: all.length };
  }
  const chunks: Buffer[] = [];
  let size = 0;
  if (payload instanceof Readable) {
    for await (const chunk of payload) {
      const buf = Buffer.from(chunk as Uint8Array);
      chunks.push(buf);
      size += buf.length;
      // Stops reading once enough has arrived: for a count of 10 and chunks of 8 bytes, it reads
      // 16 and returns 10. The total of a stream stays undefined.
      if (size >= count) break;
    }
    payload.destroy();
  }
  return { head: Buffer.concat(chunks).subarray(0, count), total: undefined };
}

/**
 * How long a cut body waits after its last bytes before the connection breaks. A browser drops
 * the bytes of a body it has not read yet when the connection then fails, so a shorter wait on a
 * busy machine would cut before the client has taken anything.
 */
const CUT_GRACE_MS = 500;

/** A body that sends its bytes and then fails, so the connection closes before the end. */
function cutBody(head: Buffer): Readable {
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(head);
      setTimeout(() => this.destroy(new Error('injected cut')), CUT_GRACE_MS);
    },
  });
}

/** The first bytes sent at about `bytesPerSecond`, then the connection closes. */
function slowCutBody(head: Buffer, bytesPerSecond: number): Readable {
  const paced = throttledBody(head, bytesPerSecond);
  async function* thenCut() {
    for await (const chunk of paced) yield chunk as Buffer;
    await sleep(CUT_GRACE_MS);
    throw new Error('injected cut');
  }
  return Readable.from(thenCut(), { objectMode: false });
}

/** How often a throttled body sends its next slice. */
const THROTTLE_TICK_MS = 50;

/** The body sent at about `bytesPerSecond`, in slices every tick. */
function throttledBody(payload: unknown, bytesPerSecond: number): Readable {
  const source =
    payload instanceof Readable
      ? payload
      : Readable.from([Buffer.from(typeof payload === 'string' ? payload : (payload as Buffer))]);
  // At 1000 bytes a second each slice is 50 bytes. The minimum of 1 keeps the loop below advancing
  // when a very low rate rounds to 0.
  const slice = Math.max(1, Math.round((bytesPerSecond * THROTTLE_TICK_MS) / 1000));
  async function* paced() {
    for await (const chunk of source) {
      const buf = Buffer.from(chunk as Uint8Array);
      for (let at = 0; at < buf.length; at += slice) {
        yield buf.subarray(at, at + slice);
        await sleep(THROTTLE_TICK_MS);
      }
    }
  }
  return Readable.from(paced(), { objectMode: false });
}

/** Applies injected faults: status answers, delays, slow bodies and bodies cut short. */
export function faultHooks(app: FastifyInstance, faults: FaultTable) {
  app.decorateRequest('fault', undefined);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    // Keeps a fault on "*" from hitting the development endpoints or being used up by them.
    if (path.startsWith('/dev/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    request.fault = fault;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    // Returning the reply ends the request here, so the handler does not run. The delay above
    // still applies, which gives a late error.
    if (fault.status !== undefined)
      return reply.code(fault.status).send({ message: fault.message });
    if (fault.body !== undefined) {
      const { type, bytes } = hostileBody(fault.body);
      return reply.code(200).type(type).send(bytes);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const rate = request.fault?.bytesPerSecond;
    const cut = request.fault?.cutAfterBytes;
    // Answers sent by the first hook pass through here as well and are left whole.
    if (request.fault?.status !== undefined || request.fault?.body !== undefined) return payload;
    if (payload == null) return payload;
    if (cut === undefined) return rate === undefined ? payload : throttledBody(payload, rate);
    const { head, total } = await firstBytes(payload, cut);
    // Announces the full length although fewer bytes follow: a 100-byte body cut after 10 still
    // says 100, so the client can tell it is incomplete.
    if (total !== undefined) reply.header('content-length', total);
    // Both together: a slow body that breaks off part way.
    return rate === undefined ? cutBody(head) : slowCutBody(head, rate);
  });
}
