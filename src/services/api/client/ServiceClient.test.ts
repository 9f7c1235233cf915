/*
 * Drives the service classes over a loopback HTTP server and checks what goes out on the wire,
 * what the log holds and what comes back to the caller. One server serves the whole run; its
 * address lands in a mutable holder that the mocked base address reads. Before each test the
 * recorded requests and the scripted reply are reset and a new memory log is installed. Each test
 * must call installWirePlatform before its service call, and one that scripts a reply must do so
 * before that call too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { Locale } from '../../../resources/locale/Locale.ts';
import { requestLocale } from '../../../resources/locale/requestLocale.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AuthenticationService } from '../authentication/AuthenticationService.ts';
import { MagazinesService } from '../magazines/MagazinesService.ts';
import { SearchService } from '../search/SearchService.ts';
import { UserService } from '../user/UserService.ts';
import { RecordingServer, type ScriptedReply } from '../__fixtures__/RecordingServer.ts';
import { installWirePlatform } from '../__fixtures__/installWirePlatform.ts';
import { installedSession } from '../../../test/installedSession.ts';

const session = installedSession();

/**
 * Vitest moves the mock factory above the imports, so the holder it reads has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../resources/config/serviceConfig.ts', () => ({
  // A getter, because the port is known only once the server has started; a plain property would
  // keep the empty starting text.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

let server: RecordingServer;
let log: MemoryLogSink;

beforeAll(async () => {
  server = await RecordingServer.start();
  config.base = `${server.origin}/api`;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.clear();
  log = MemoryLogSink.install();
});
afterEach(() => {
  log.restore();
  // The request language is shared by the whole module, so it goes back to Hungarian here; the
  // redirect test counts on "lang=hu".
  requestLocale.set(new Locale('hu'));
});

const ACCEPT_LIST = '["application/json"]';

describe('headers', () => {
  // A stored profile of "0" sends no profile header, and an empty token counts as signed out. The
  // search rows differ from the user rows only in the accept header, which is plain
  // "application/json" with or without a token.
  it.each([
    // client, stored token, stored profile, accept, authorization, profileId
    ['user', null, null, undefined, undefined, undefined],
    ['user', 'tok-1234', '7', ACCEPT_LIST, 'Bearer tok-1234', '7'],
    ['user', 'tok-1234', '0', ACCEPT_LIST, 'Bearer tok-1234', undefined],
    ['user', '', '', undefined, undefined, undefined],
    ['search', null, null, 'application/json', undefined, undefined],
    ['search', 'tok-1234', '7', 'application/json', 'Bearer tok-1234', '7'],
  ] as const)(
    '%s client, token %j, profile %j',
    async (client, token, profile, accept, authorization, profileId) => {
      // Null in the table means nothing is stored and becomes undefined; an empty text passes
      // through `??` unchanged, so the fourth row does store empty values.
      await installWirePlatform({ token: token ?? undefined, profile: profile ?? undefined });

      await (client === 'user'
        ? UserService.create(session).getUser()
        : SearchService.create(session).GetFaq());

      const { headers } = server.last;
      // The platform's fetch asks for anything ("*/*") when no "accept" is set.
      expect(headers.accept).toBe(accept ?? '*/*');
      expect(headers.authorization).toBe(authorization);
      // Node lower-cases the names of incoming headers, hence "profileid".
      expect(headers.profileid).toBe(profileId);
    },
  );

  it('sign-in carries neither the token, the profile nor a language, even when stored', async () => {
    await installWirePlatform({ token: 'tok-1234', profile: '7' });

    await AuthenticationService.create(session.connection).signIn(
      'a@b.hu',
      'pw',
      null,
      null,
      'android',
      null,
    );

    expect(server.last.url).toBe('/api/guest/login');
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers.profileid).toBeUndefined();
    expect(server.last.headers.accept).toBe('*/*');
  });
});

describe('request language', () => {
  // The country takes precedence over the language when there is one: "de" alone sends "de", but
  // "de" with "AT" sends "at".
  it.each([
    [new Locale('hu'), 'hu'],
    [new Locale('de'), 'de'],
    [new Locale('de', 'AT'), 'at'],
  ])('%s sends lang=%s', async (locale, code) => {
    await installWirePlatform();
    requestLocale.set(locale);

    await MagazinesService.create(session).getPdf('ab12');

    expect(server.last.url).toBe(`/api/magazines/pdfImages/ab12?lang=${code}`);
  });
});

describe('offline', () => {
  it('fails with the connectivity error before anything is sent', async () => {
    const fakes = await installWirePlatform();
    fakes.network.emit('none');

    await expect(MagazinesService.create(session).getReaded(200)).rejects.toBeInstanceOf(
      ConnectivityException,
    );

    // The failing request stage ends the call before the fetch and before the reply stages, so the
    // log has a start line but no end line.
    expect(server.requests).toHaveLength(0);
    expect(log.messages.some((m) => m.startsWith('Start + '))).toBe(true);
    expect(log.messages.some((m) => m.startsWith('end '))).toBe(false);
  });
});

describe('the traffic log', () => {
  it.each([
    [
      'sign-in',
      () =>
        AuthenticationService.create(session.connection).signIn(
          'a@b.hu',
          'S3cret-pw',
          null,
          'd',
          'android',
          'fcm-77',
        ),
      '{"data":{"token":"issued-token-999"},"message":"success"}',
    ],
    [
      'password change',
      () => UserService.create(session).changePassword('Old-pw-1', 'New-pw-2'),
      '{"data":null,"message":"success"}',
    ],
  ])('never shows the secrets of the %s', async (_label, call, answer) => {
    await installWirePlatform({ token: 'stored-token-555', profile: '7' });
    server.reply = { status: 200, headers: { 'content-type': 'application/json' }, body: answer };

    await call();

    const all = log.lines.map((l) => l.line).join('\n');
    // These two checks prove that traffic was logged at all; with an empty log the checks for
    // secrets below would pass without testing anything.
    expect(all).toContain('Start + ');
    expect(all).toContain('Body: ');
    // Each case is held against the full list, including secrets that only the other case uses.
    // The stored token is among them because the password change goes through the client that
    // sends it as a header.
    for (const secret of [
      'S3cret-pw',
      'Old-pw-1',
      'New-pw-2',
      'issued-token-999',
      'stored-token-555',
      'fcm-77',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('reply decoding', () => {
  const bytes = (...b: number[]) => Buffer.from(b);
  // Each body is one character between two quotes (0x22), which makes it a complete JSON text.
  // JSON types without a charset are read as UTF-8, "text/plain" as Latin-1, and a named charset
  // overrides the JSON default.
  it.each([
    // "é" as UTF-8 is c3 a9; as Latin-1 it is e9.
    ['application/json', bytes(0x22, 0xc3, 0xa9, 0x22), 'é'],
    ['application/vnd.api+json', bytes(0x22, 0xc3, 0xa9, 0x22), 'é'],
    ['application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), 'é'],
    ['text/plain', bytes(0x22, 0xe9, 0x22), 'é'],
    ['application/json; charset=iso-8859-1', bytes(0x22, 0xe9, 0x22), 'é'],
    // Latin-1 proper, not windows-1252: 0x80 stays U+0080.
    ['text/plain', bytes(0x22, 0x80, 0x22), '\u0080'],
  ])('%s', async (contentType, body, decoded) => {
    await installWirePlatform();
    server.reply = { status: 200, headers: { 'content-type': contentType }, body };

    // A JSON text is not an object: the reply stage refuses it, so read the converter's work.
    const failure = MagazinesService.create(session).getPdf('x');
    // The call has to be awaited to its failure first; by then the decoded text is in the log, the
    // one place where it can still be read.
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    const text = log.messages.find((m) => m.startsWith('Body: '));
    expect(text).toBe(`Body: "${decoded}"`);
  });

  it('hands empty texts and nulls to the caller unchanged', async () => {
    await installWirePlatform();
    const body = '{"data":{"name":"","cover":null,"list":[null,""]},"message":"success"}';
    server.reply = { status: 200, headers: { 'content-type': 'application/json' }, body };

    const reply = await MagazinesService.create(session).getPdf('x');

    expect(reply.body).toEqual(JSON.parse(body));
  });

  it('keeps a 2xx body that is not JSON as text, with a warning, and then fails', async () => {
    await installWirePlatform();
    server.reply = { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' };

    await expect(MagazinesService.create(session).getPdf('x')).rejects.toBeInstanceOf(SyntaxError);

    expect(log.lines.some((l) => l.level === 'warning')).toBe(true);
  });

  it('follows redirects', async () => {
    await installWirePlatform();
    // The script answers by address: the first request contains "old" and is redirected, while the
    // followed one, "/api/new", does not and gets the JSON. A fixed redirect reply would loop.
    server.reply = (request): ScriptedReply =>
      request.url.includes('old')
        ? { status: 302, headers: { location: '/api/new' } }
        : { status: 200, headers: { 'content-type': 'application/json' }, body: '{"data":1}' };

    const reply = await MagazinesService.create(session).getPdf('../old');

    // The slash of "../old" arrives as "%2F", so the value stays one path segment. The second
    // address is the redirect target as given, without the language query.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/magazines/pdfImages/..%2Fold?lang=hu',
      '/api/new',
    ]);
    expect(reply.body).toEqual({ data: 1 });
  });
});
