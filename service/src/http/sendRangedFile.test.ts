/*
 * Runs a Fastify server on a loopback port and checks that answers read into reused buffers never
 * mix their bytes, and that a file too large for a buffer streams correctly. The helpers fetch a
 * file in full, stall it midway or drop the connection. Both tests share one pool, server and
 * temporary directory, created before the first test and removed after the last.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { readdirSync, readlinkSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReadBufferPool } from './ReadBufferPool.ts';
import { sendRangedFile } from './sendRangedFile.ts';

// Files just under the size read in one go, so the reused read buffers are in play, and large
// enough that a reader who stops leaves part of the answer waiting in the service.
const fileSize = 7_000_000;
/**
 * 8 MiB is 8,388,608 bytes: the 7,000,000-byte files fit a buffer, while the 9 MiB file does not
 * and takes the streaming path.
 */
const pool = new ReadBufferPool(8 * 1024 * 1024, 4);
let dir: string;
let app: FastifyInstance;
let base: string;
/**
 * Indexed by file number: contents[2] is what "2.bin" holds.
 */
const contents: Buffer[] = [];
let big: Buffer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pagoro-ranged-'));
  for (let i = 0; i < 6; i += 1) {
    // Each file repeats its own byte value, so bytes from another file show up at whatever
    // position they land.
    const content = Buffer.alloc(fileSize, i + 1);
    content.write(`file ${i}`);
    contents.push(content);
    await writeFile(join(dir, `${i}.bin`), content);
  }
  big = Buffer.alloc(9 * 1024 * 1024, 7);
  // The marker lies inside the range requested later; among identical bytes a shifted offset would
  // go unnoticed.
  big.write('the big one', 5_000_000);
  await writeFile(join(dir, 'big.bin'), big);
  app = Fastify({ logger: false });
  app.get<{ Params: { n: string } }>('/:n', (req, reply) =>
    sendRangedFile(req, reply, join(dir, `${req.params.n}.bin`), 'application/octet-stream', pool),
  );
  // Port 0 lets the system pick a free port, and listen() returns the resulting address.
  base = `${await app.listen({ host: '127.0.0.1', port: 0 })}/`;
});
afterAll(async () => {
  // The server stops before its files are deleted.
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

/** Downloads a file; with `gate`, stops after the first bytes until the gate opens. */
function download(
  n: number | string,
  gate?: { started: () => void; open: Promise<void> },
): Promise<Buffer> {
  return new Promise((done, fail) => {
    const sent = request(`${base}${n}`, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (gate && chunks.length === 1) {
          // A paused response stops reading from the socket, so the unsent rest backs up on the
          // server's side.
          response.pause();
          gate.started();
          void gate.open.then(() => response.resume());
        }
      });
      response.on('end', () => done(Buffer.concat(chunks)));
      response.on('error', fail);
    });
    sent.on('error', fail);
    sent.end();
  });
}

/** A promise and the function that settles it. */
function signal(): { fired: Promise<void>; fire: () => void } {
  // The promise runs its executor at once, so `fire` is already the real resolver when it is
  // returned.
  let fire = () => {};
  const fired = new Promise<void>((done) => (fire = done));
  return { fired, fire };
}

/** Starts a download and drops the connection after the first bytes. */
function abandon(n: number): Promise<void> {
  return new Promise((done) => {
    const sent = request(`${base}${n}`, (response) =>
      response.once('data', () => {
        sent.destroy();
        done();
      }),
    );
    // Destroying the request may also raise an error; settling the promise twice has no effect.
    sent.on('error', () => done());
    sent.end();
  });
}

describe('whole-file answers', () => {
  it('keep their own bytes while stalled, quick and abandoned downloads overlap', async () => {
    const open = signal();
    const stalled = [0, 1].map((n) => {
      const started = signal();
      const body = download(n, { started: started.fire, open: open.fired });
      return { n, body, started: started.fired };
    });
    // Both stalled answers must be under way before the others start, or the downloads would not
    // overlap.
    await Promise.all(stalled.map((s) => s.started));
    // Cycles through files 2, 3, 4 and 5, six downloads each, leaving 0 and 1 to the stalled
    // readers.
    const quick = Array.from({ length: 24 }, (_, i) => 2 + (i % 4));
    const bodies = await Promise.all(quick.map((n) => download(n)));
    await Promise.all([2, 3, 4].map(abandon));
    // Opened only after the other downloads have been through the pool, so a buffer given back too
    // early would already hold another file's bytes.
    open.fire();
    bodies.forEach((body, i) =>
      expect(body.equals(contents[quick[i] ?? -1] ?? Buffer.alloc(0))).toBe(true),
    );
    for (const s of stalled)
      expect((await s.body).equals(contents[s.n] ?? Buffer.alloc(0))).toBe(true);
  });

  it('streams a file larger than a buffer, whole and in ranges, and closes every file', async () => {
    // Linux lists each open descriptor as a symbolic link to its file; only those inside the test
    // directory count.
    const openFiles = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`).startsWith(dir);
        } catch {
          // A descriptor can close between the listing and this read, as the one used for the
          // listing itself does.
          return false;
        }
      }).length;
    expect((await download('big')).equals(big)).toBe(true);
    // Both ends of a range are inclusive, so this asks for 31 bytes and subarray needs 5000021 as
    // its exclusive end.
    const part = await fetch(`${base}big`, { headers: { range: 'bytes=4999990-5000020' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).equals(big.subarray(4999990, 5000021))).toBe(true);
    // The first position past the end, so no byte can satisfy it.
    const beyond = await fetch(`${base}big`, { headers: { range: `bytes=${big.length}-` } });
    expect(beyond.status).toBe(416);
    await beyond.arrayBuffer();
    const head = await fetch(`${base}big`, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(big.length));
    expect((await fetch(`${base}missing`)).status).toBe(404);
    // Handles close asynchronously after an answer ends, so they get a moment before being
    // counted.
    await new Promise((done) => setTimeout(done, 50));
    expect(openFiles()).toBe(0);
  });
});
