/*
 * Checks which answers of the service leave compressed and how long clients may keep them. The
 * setup writes a small web root to a temporary folder, starts one service on it, signs in and
 * takes the hash of one issue, which the tests then share. Requests go through `get`, which offers
 * Brotli and gzip unless a test overrides that header, and `decoded` undoes the chosen encoding so
 * that the body can be compared with its source. Issue files are held to the opposite rule: they
 * arrive byte for byte, whole or in part.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { compressibleTypes } from '../src/plugins/compression.ts';
import { call, list, newService, signIn } from './helpers.ts';

// A built app in miniature: its index, a hashed main script and an unhashed icon.
const webRoot = mkdtempSync(join(tmpdir(), 'pagoro-web-'));
/**
 * Four hundred similar strings make the script long and repetitive, so it compresses to well under
 * the half of its size that the first test demands.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `szöveg ${i}`))};\n`;
const index = `<!doctype html><html lang="hu"><head><title>Pagoro</title></head><body>${'<div></div>'.repeat(200)}<script type="module" src="/assets/index-CVI-ONlv.js"></script></body></html>`;
mkdirSync(join(webRoot, 'assets', 'icons'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), index);
writeFileSync(join(webRoot, 'assets', 'index-CVI-ONlv.js'), script);
writeFileSync(
  join(webRoot, 'assets', 'icons', 'drawer-menu.svg'),
  `<svg>${' '.repeat(2000)}</svg>`,
);

let app: ServiceApp;
let token: string;
let hash: string;
beforeAll(async () => {
  app = await newService({ webRoot });
  token = await signIn(app);
  const issues = list(
    await call(app, 'POST', 'magazines/1/desc', { token, form: { from: 0, to: 1 } }),
  );
  hash = String(issues[0]?.['hash']);
});
afterAll(async () => {
  // The app closes before its web root is deleted, so that no file vanishes under a running
  // server.
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The caller's headers are spread last and replace defaults of the same name: passing
 * `accept-encoding: gzip` leaves gzip as the only offer.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip', ...headers },
  });
}

/**
 * Works on `rawPayload`, the bytes as they were sent. An answer without `content-encoding` is read
 * as plain text.
 */
function decoded(answer: Awaited<ReturnType<typeof get>>): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(answer.rawPayload).toString();
  return answer.rawPayload.toString();
}

describe('compression and caching of the web app', () => {
  it('sends the hashed main script compressed and immutable', async () => {
    const answer = await get('/assets/index-CVI-ONlv.js');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // Counted in bytes, because `ö` takes two of them in UTF-8 and `script.length` would come out
    // too small.
    expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 2);
    expect(decoded(answer)).toBe(script);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const gzip = await get('/assets/index-CVI-ONlv.js', { 'accept-encoding': 'gzip' });
    expect([gzip.headers['content-encoding'], decoded(gzip)]).toEqual(['gzip', script]);
  });

  // `/view-new-magazine` has no file in the web root, so it shows that a route of the web app gets
  // the index too. `no-cache` lets a client store the page but makes it ask again before each
  // reuse.
  it.each(['/', '/index.html', '/view-new-magazine'])(
    'sends the index at %s compressed and to be asked for again',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer)).toBe(index);
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  it('keeps an unhashed file out of the long cache, and sends everything plain when not asked', async () => {
    const icon = await get('/assets/icons/drawer-menu.svg');
    expect(icon.headers['content-encoding']).toBe('br');
    expect(icon.headers['cache-control']).toBe('no-cache');
    const plain = await get('/assets/index-CVI-ONlv.js', { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.toString()).toBe(script);
  });
});

describe.each([
  ['archive', 'archive'],
  ['PDF', 'pdf'],
])('the %s, asked for by a client that accepts compression', (_, kind) => {
  // A function, because this block's body runs while tests are collected, before `beforeAll` has
  // set the hash.
  const url = () => `/api/magazines/${kind}/${hash}`;
  const file = () =>
    readFileSync(kind === 'pdf' ? app.service.files.pdf(hash) : app.service.files.archive(hash));

  it('arrives as it is, with its Content-Length', async () => {
    const answer = await get(url());
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(file().length);
    expect(answer.rawPayload.equals(file())).toBe(true);
  });

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const answer = await get(url(), { range: 'bytes=100-199' });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes. `subarray` leaves its end
    // out, hence 200 in the comparison below.
    expect(answer.headers['content-range']).toBe(`bytes 100-199/${file().length}`);
    expect(Number(answer.headers['content-length'])).toBe(100);
    expect(answer.rawPayload.equals(file().subarray(100, 200))).toBe(true);
  });
});

describe('which types are compressed', () => {
  // A charset after the type must not prevent a match, while `text/htmlx` shows that merely
  // starting with a listed type is not enough.
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/css', true],
    ['text/javascript; charset=utf-8', true],
    ['application/javascript', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['application/x-tar', false],
    ['application/pdf', false],
    ['image/jpeg', false],
    ['image/png', false],
    ['text/event-stream; charset=utf-8', false],
    ['application/wasm', false],
    ['text/htmlx', false],
  ])('%s: %s', (type, compressed) => {
    expect(compressibleTypes.test(type)).toBe(compressed);
  });
});
