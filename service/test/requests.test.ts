import { connect } from 'node:net';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, demoCredentials, list, newService, signIn } from './helpers.ts';

let app: ServiceApp;
let token: string;
let hash: string;
beforeAll(async () => {
  app = await newService();
  token = await signIn(app);
  // The bookmark case below needs the hash of an existing issue, so that only its page number is
  // at fault.
  const issue = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 1 } }))[0];
  hash = String(issue?.['hash']);
});
afterAll(() => app.close());

/**
 * Builds the body by hand so that the same bytes can be sent as a buffer or as a stream. Each
 * field becomes one part, and the boundary with two trailing dashes ends the body. Names and
 * values are inserted unescaped, so they must not contain quotes, line breaks or the boundary.
 */
function multipart(fields: Record<string, string>): { boundary: string; body: Buffer } {
  const boundary = 'pagoroformboundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { boundary, body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}

/**
 * The valid credentials are always included, so a refusal is due to the extra fields and not to a
 * failed sign-in.
 */
function signInWith(extra: Record<string, string>, streamed = false) {
  const { boundary, body } = multipart({ ...demoCredentials, ...extra });
  return app.inject({
    method: 'POST',
    url: '/api/guest/login',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    // A stream has no length: the limit must hold while the body is read.
    payload: streamed ? Readable.from([body]) : body,
  });
}

describe('multipart bodies', () => {
  it.each([
    ['with a length', false],
    ['without a length', true],
  ])('over 1 MiB answer 413 payload_too_large, sent %s', async (_, streamed) => {
    // 2 MiB is twice the limit. It also exceeds the limit for a single value, yet the answer must
    // be 413 and not 400.
    const answer = await signInWith({ pad: 'x'.repeat(2 * 1024 * 1024) }, streamed);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'payload_too_large' });
  });

  // Each case breaks one field limit while the whole body stays far below 1 MiB: 70 KiB against
  // 64, 120 characters against 100, and 41 extra fields on top of the credentials against 40.
  it.each([
    ['a value over 64 KiB', { note: 'x'.repeat(70 * 1024) }],
    ['a name over 100 characters', { ['n'.repeat(120)]: '1' }],
    [
      'more than 40 fields',
      Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}`, '1'])),
    ],
  ])('with %s are refused with 400, not cut', async (_, extra) => {
    const answer = await signInWith(extra);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'invalid_request' });
  });

  it('within the limits sign in as before', async () => {
    const answer = await signInWith({ deviceInfo: 'd'.repeat(10_000), deviceId: 'x' });
    expect(answer.statusCode).toBe(200);
  });
});

describe('whole numbers', () => {
  const window = (from: string, to: string) => ({ from, to });
  it.each([
    ['favourites', 'favorites/category/add', () => ({ form: { id: '0x1' } })],
    ['bookmarks', 'bookmarks/add', () => ({ form: { hash, page: '0x1' } })],
    ['read issues', 'magazines/reads', () => ({ form: window('0', '0x10') })],
    ['lists', 'lookaround/new', () => ({ form: { limit: '0x10' } })],
    ['the JSON brochure window', 'magazines/brochures', () => ({ json: window('0x0', '16') })],
    ['an exponent', 'lookaround/new', () => ({ form: { limit: '1e1' } })],
    ['a padded number', 'favorites', () => ({ form: window(' 0', '16') })],
    ['a decimal point', 'favorites', () => ({ form: window('0', '16.0') })],
    ['a JSON true', 'magazines/brochures', () => ({ json: { from: '0', to: true } })],
    ['a JSON false', 'magazines/brochures', () => ({ json: { from: false, to: '16' } })],
    [
      'a JSON null',
      'magazines',
      () => ({ json: { from: null, to: '16', sort: 'desc', category: '' } }),
    ],
    ['a JSON list', 'magazines/brochures', () => ({ json: { from: '0', to: [16] } })],
    ['a JSON true for a form field', 'lookaround/new', () => ({ json: { limit: true } })],
  ])('in hex or another non-decimal form are refused: %s', async (_, path, options) => {
    const answer = await call(app, 'POST', path, { token, ...options() });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'invalid_request' });
  });

  it('in plain decimal are read as before', async () => {
    // Form values arrive as text; '2' must be read as the number 2 and limit the list to two
    // issues.
    expect(
      list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: '2' } })),
    ).toHaveLength(2);
    const brochures = await call(app, 'POST', 'magazines/brochures', {
      token,
      json: window('0', '16'),
    });
    expect(brochures.status).toBe(200);
  });
});

/** Sends raw bytes to a listening service and gives back the status line and the body. */
async function rawExchange(address: string, request: string) {
  const { hostname, port } = new URL(address);
  const text = await new Promise<string>((resolve, reject) => {
    // Writes the request and closes the sending side at once, then collects whatever arrives until
    // the socket closes. An error rejects first, so the resolve on close has no effect after it.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
  // The first blank line separates head and body. From a status line such as "HTTP/1.1 400 Bad
  // Request" the second word gives 400.
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body };
}

// A real connection is needed here: inject hands the app a ready-made request, so text that is not
// HTTP or headers that are too long would not pass through Node's parser.
describe('failures before any route', () => {
  let address: string;
  let listening: ServiceApp;
  beforeAll(async () => {
    listening = await newService();
    // Port 0 lets the system pick a free one; listen returns the address that holds it.
    address = await listening.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => listening.close());

  // The first path ends in "%A", an escape with one hex digit missing. The padding of 20,000
  // characters is beyond Node's default header limit of 16 KiB.
  it.each([
    [
      'a bad %-escape in the path',
      `GET /api/magazines/pdfImages/%E0%A4%A?lang=hu HTTP/1.1\r\nHost: x\r\n\r\n`,
      400,
      'invalid_request',
    ],
    [
      'headers past the limit',
      `GET /api/faq?lang=hu HTTP/1.1\r\nHost: x\r\nx-pad: ${'p'.repeat(20_000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'invalid_request'],
  ])('answer {"message": code} for %s', async (_, request, status, code) => {
    const answer = await rawExchange(address, request);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ message: code });
  });
});
