/*
 * Feeds hand-built replies to the interceptor and checks how each call settles, which address
 * reaches the browser and what is logged. Each test gets a fresh fake browser and a fresh log
 * sink, and the sink is taken out again afterwards. The interceptor starts opening an address
 * without waiting for it, so tests await `flush()` before they look at the browser or at the log
 * lines that opening writes. It is built without its optional second argument, so a 401 here
 * raises its error and reports no expired session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../../exceptions/api/UnauthorizedException.ts';
import { UnkownErrorException } from '../../exceptions/api/UnkownErrorException.ts';
import { MagazineNotFoundException } from '../../exceptions/new/MagazineNotFoundException.ts';
import { FakeBrowser } from '../../platform/browser/FakeBrowser.ts';
import type { ServiceReply } from '../../services/api/client/ServiceReply.ts';
import { MemoryLogSink } from '../logger/MemoryLogSink.ts';
import { ExceptionInterceptor } from './ExceptionInterceptor.ts';
import { flush } from '../../test/flush.ts';

/**
 * The interceptor decides from `status` and `rawText`, and `secretReply` selects how the body is
 * logged; the remaining fields just complete the type.
 */
function reply(status: number, rawText: string, secretReply = false): ServiceReply {
  return {
    request: {
      method: 'POST',
      path: 'x',
      baseUrl: 'http://127.0.0.1/api',
      url: null,
      headers: {},
      body: { kind: 'none' },
      secretReply,
    },
    status,
    url: 'http://127.0.0.1/api/x',
    headers: {},
    rawText,
    body: null,
    errorBody: rawText,
  };
}

const URL_BODY = (message: string, url: string) => JSON.stringify({ message, data: { url } });

let browser: FakeBrowser;
let log: MemoryLogSink;
beforeEach(() => {
  browser = new FakeBrowser();
  log = MemoryLogSink.install();
});
afterEach(() => log.restore());

describe('ExceptionInterceptor', () => {
  // The order of the checks explains the odd rows. A `null` body is tested before the status, so
  // it fails even with 200. Just 200 passes, so 201 with "success" still raises. The word
  // "success" also keeps an address from being opened, which is why the 400 row with a pay address
  // expects null.
  it.each([
    // status, body, raised kind (null: passed on), address opened in the browser
    [401, '{"message":"Unauthorized"}', UnauthorizedException, null],
    [400, '{"message":"no_such_code"}', UnkownErrorException, null],
    [400, URL_BODY('success', 'https://pagoro.example/pay'), UnkownErrorException, null],
    [
      500,
      URL_BODY('magazine_not_found', 'https://pagoro.example/x'),
      MagazineNotFoundException,
      'https://pagoro.example/x',
    ],
    [500, '{"data":{"url":"https://pagoro.example/x"}}', UnkownErrorException, null],
    // The address is opened before "message" proves not to be text.
    [
      400,
      '{"message":5,"data":{"url":"https://pagoro.example/y"}}',
      TypeError,
      'https://pagoro.example/y',
    ],
    [403, '{"message":null}', UnkownErrorException, null],
    [500, 'null', UnkownErrorException, null],
    [200, 'null', UnkownErrorException, null],
    [200, '{"message":"wrong_credentials"}', null, null],
    [200, '{"data":[]}', null, null],
    [201, '{"data":{"id":1},"message":"success"}', UnkownErrorException, null],
    [204, '{}', UnkownErrorException, null],
  ])('%i %s', async (status, body, kind, opened) => {
    const given = reply(status, body);
    const result = new ExceptionInterceptor(browser).onResponse(given);

    // `toBe` demands the very object that went in: a passed reply is neither copied nor changed
    // into another.
    if (kind === null) await expect(result).resolves.toBe(given);
    else await expect(result).rejects.toBeInstanceOf(kind);
    // Without this wait an empty list could just mean that the opening had not run yet.
    await flush();
    expect(browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  // An empty body and HTML fail inside `JSON.parse`, hence SyntaxError. A list and a bare text
  // parse well but are not objects, and that check comes before the status, so `[1]` fails even
  // with 200.
  it.each([
    ['an empty 500 body', reply(500, ''), SyntaxError],
    ['a body that is not JSON', reply(200, '<html>'), SyntaxError],
    ['a JSON list', reply(200, '[1]'), TypeError],
    ['a JSON text', reply(400, '"x"'), TypeError],
    ['a "message" that is not text', reply(400, '{"message":5}'), TypeError],
  ])('fails on %s with an error that is no error kind', async (_label, given, type) => {
    await expect(new ExceptionInterceptor(browser).onResponse(given)).rejects.toBeInstanceOf(type);
  });

  it('raises the very same object when a code recurs', async () => {
    const stage = new ExceptionInterceptor(browser);
    // The `catch` turns the rejection into a value, so that the two raised objects can be compared
    // by identity.
    const first = await stage
      .onResponse(reply(401, '{"message":"unauthorized"}'))
      .catch((e: unknown) => e);
    const second = await stage
      .onResponse(reply(401, '{"message":"UNAUTHORIZED"}'))
      .catch((e: unknown) => e);

    expect(first).toBeInstanceOf(UnauthorizedException);
    // The codes differ in letter case alone and give one shared object, so anything written onto a
    // raised error would show up again on the next one.
    expect(second).toBe(first);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'data:text/html,x',
    '/relative',
  ])('raises the error but never opens %s', async (url) => {
    const result = new ExceptionInterceptor(browser).onResponse(
      reply(500, URL_BODY('magazine_not_found', url)),
    );

    await expect(result).rejects.toBeInstanceOf(MagazineNotFoundException);
    await flush();
    // The address appears in neither list; its trace is the warning in the log, while the error
    // kind is the same as for an address that opens.
    expect(browser.opened).toEqual([]);
    expect(browser.refused).toEqual([]);
    expect(log.lines.some((l) => l.level === 'warning' && l.line.includes('not http'))).toBe(true);
  });

  it('raises the error even when the browser fails', async () => {
    // Replaces the method on this one instance; the next test gets a new browser, so nothing has
    // to be put back.
    browser.open = () => Promise.reject(new Error('no browser'));

    await expect(
      new ExceptionInterceptor(browser).onResponse(
        reply(500, URL_BODY('magazine_not_found', 'https://a.example/')),
      ),
    ).rejects.toBeInstanceOf(MagazineNotFoundException);
    await flush();
    // The browser's failure ends as an error line in the log and does not replace the exception
    // the caller receives.
    expect(log.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('never logs the sign-in answer as it came', async () => {
    await new ExceptionInterceptor(browser).onResponse(
      reply(200, '{"data":{"token":"issued-token-999"},"message":"success"}', true),
    );

    // The match is on the entire message: the token is hidden while the member names and "message"
    // stay readable.
    expect(log.messages).toContain('Body: {"data":{"token":"[redacted]"},"message":"success"}');
  });
});
