/*
 * Drives the service in process with injected requests and compares its file answers with the
 * files on disk. One service instance, one token and the hash of one issue are prepared before the
 * tests and shared by them, since nothing here changes stored data. The groups follow an issue
 * through its forms: its description, the PDF and archive downloads, the HTML view, then the
 * picture addresses, which need either a signature or nothing at all. Tests that need other
 * settings, such as a signing key or a web root, start instances of their own and close them
 * again.
 */
import { parseTar } from 'nanotar';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { contentSecurityPolicy, mobileViewPolicy } from '../src/http/contentSecurityPolicy.ts';
import { call, list, newService, signIn } from './helpers.ts';

/**
 * These are filled in by beforeAll, which runs after the describe callbacks have been collected.
 * Read them only inside tests, or in functions that tests call; at describe level they are still
 * undefined.
 */
let app: ServiceApp;
let token: string;
let issue: Record<string, unknown>;
let hash: string;
// Signs in first, because the issue list is asked for with the token. If the list came back empty,
// the hash would become the text "undefined" and the tests would fail later with 404 answers
// instead of here.
beforeAll(async () => {
  app = await newService();
  token = await signIn(app);
  issue =
    list(await call(app, 'POST', 'magazines/1/desc', { token, form: { from: 0, to: 1 } }))[0] ?? {};
  hash = String(issue['hash']);
});
afterAll(() => app.close());

/**
 * Reads the token at call time and spreads the given headers last, so a test can add a Range
 * header or replace the authorization. Requests that must go without the token call app.inject
 * directly.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
}

describe('PDF description', () => {
  it('gives the PDF address, its size and one signed thumbnail per page', async () => {
    const answer = await call(app, 'GET', `magazines/pdfImages/${hash}`, { token });
    const pdf = answer.body.data as {
      pdfSize: number;
      pdf: string;
      thumbs: string[];
      htmlViewAvailable: number;
    };
    // Array equality also checks order, so this fixes the order of the keys in the JSON as well as
    // their names. A new field in the answer has to be added here.
    expect(Object.keys(pdf)).toEqual(['pdfSize', 'pdf', 'thumbs', 'htmlViewAvailable']);
    expect(pdf.pdf).toBe(`http://localhost:80/api/magazines/pdf/${hash}`);
    expect(pdf.htmlViewAvailable).toBe(1);
    // Reading without an encoding yields a Buffer, so the length compared is in bytes, not
    // characters.
    expect(pdf.pdfSize).toBe(readFileSync(app.service.files.pdf(hash)).length);
    // The list counts from 0 but the file names from 1, so index 1 is 2.jpg. The issue needs two
    // pages or more: with a missing entry the empty string makes the URL constructor throw.
    const address = new URL(pdf.thumbs[1] ?? '');
    expect(address.pathname).toBe(`/media/issues/${hash}/pages/2.jpg`);
    // Signed: no header is needed, as the app's image cache sends none.
    const thumb = await app.inject({ method: 'GET', url: address.pathname + address.search });
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers['content-type']).toBe('image/jpeg');
    expect(thumb.headers['cache-control']).toContain('max-age');
    // A JPEG file starts with these two bytes, so the check covers the content and not just the
    // declared type.
    expect(thumb.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('answers an unknown hash with magazine_not_found and the subscription page', async () => {
    const answer = await call(app, 'GET', 'magazines/pdfImages/ismeretlen', { token });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      message: 'magazine_not_found',
      data: { url: 'http://localhost:80/elofizetes' },
    });
    // Follows the address from the error body, so that the answer can't point readers to a page
    // that does not load.
    expect((await app.inject({ method: 'GET', url: '/elofizetes' })).statusCode).toBe(200);
  });
});

// Runs the same tests once per kind. The first column only fills in the title; the second picks
// both the route and the file on disk, the third is the expected content type.
describe.each([
  ['PDF', 'pdf', 'application/pdf'],
  ['archive', 'archive', 'application/x-tar'],
])('%s delivery', (_, kind, type) => {
  // A function and not a constant, because the hash is not known yet when this describe callback
  // runs.
  const url = () => `/api/magazines/${kind}/${hash}`;
  const file = () =>
    readFileSync(kind === 'pdf' ? app.service.files.pdf(hash) : app.service.files.archive(hash));

  it('needs the bearer token', async () => {
    const answer = await app.inject({ method: 'GET', url: url() });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'user_unauthenticated' });
  });

  it('sends the whole file with length, type and ETag', async () => {
    const answer = await get(url());
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(Number(answer.headers['content-length'])).toBe(file().length);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['etag']).toBeTruthy();
    expect(answer.rawPayload.equals(file())).toBe(true);
  });

  it('answers HEAD with the length and ETag and no body', async () => {
    // The helper above is fixed to GET, so the token is added by hand here.
    const answer = await app.inject({
      method: 'HEAD',
      url: url(),
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(file().length);
    // HEAD and GET have to agree on the ETag; otherwise a client that learned it from HEAD could
    // not use it in If-Range for a later download.
    expect(answer.headers['etag']).toBe((await get(url())).headers['etag']);
    expect(answer.rawPayload.length).toBe(0);
  });

  it('answers a byte range with 206 and resumes only while If-Range matches', async () => {
    const whole = file();
    const etag = String((await get(url())).headers['etag']);
    // An open range runs to the last byte, and Content-Range counts from 0 with an inclusive end.
    // For a file of 5000 bytes the header reads "bytes 100-4999/5000" and the body holds 4900
    // bytes.
    const part = await get(url(), { range: 'bytes=100-', 'if-range': etag });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-${whole.length - 1}/${whole.length}`);
    expect(part.rawPayload.equals(whole.subarray(100))).toBe(true);
    // Both ends of a byte range are included, while subarray leaves out its end: 10-19 is ten
    // bytes, which is subarray(10, 20).
    const middle = await get(url(), { range: 'bytes=10-19' });
    expect(middle.statusCode).toBe(206);
    expect(middle.rawPayload.equals(whole.subarray(10, 20))).toBe(true);
    // With a validator that no longer matches, the range is ignored and the whole file comes with
    // 200. A client can therefore not join the start of one version to the rest of another.
    const changed = await get(url(), { range: 'bytes=100-', 'if-range': '"another-version"' });
    expect(changed.statusCode).toBe(200);
    expect(changed.rawPayload.length).toBe(whole.length);
    // The range starts past the last byte, so no part of it can be met and the answer is 416 and
    // not an empty 206.
    const beyond = await get(url(), { range: `bytes=${whole.length + 10}-` });
    expect(beyond.statusCode).toBe(416);
  });

  it('answers an unknown hash with magazine_not_found', async () => {
    const answer = await get(`/api/magazines/${kind}/ismeretlen`);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ message: 'magazine_not_found' });
  });
});

describe('archive layout', () => {
  it('holds kiadvany.pdf and 1.jpg … N.jpg at its root, the PDF byte for byte', async () => {
    const answer = await get(`/api/magazines/archive/${hash}`);
    const entries = parseTar(new Uint8Array(answer.rawPayload));
    const pages = (await call(app, 'GET', `magazines/pdfImages/${hash}`, { token })).body.data as {
      thumbs: string[];
    };
    const names = entries.map((e) => e.name);
    // The order counts too: the PDF comes first, then the pages in reading order. For three pages
    // the names are kiadvany.pdf, 1.jpg, 2.jpg, 3.jpg. The checks below rely on this by taking
    // entry 0 as the PDF and the rest as pictures.
    expect(names).toEqual(['kiadvany.pdf', ...pages.thumbs.map((_, i) => `${i + 1}.jpg`)]);
    const pdf = entries[0]?.data ?? new Uint8Array();
    expect(Buffer.from(pdf).equals(readFileSync(app.service.files.pdf(hash)))).toBe(true);
    expect(Buffer.from(pdf.subarray(0, 5)).toString()).toBe('%PDF-');
    for (const entry of entries.slice(1))
      expect(Array.from(entry.data?.subarray(0, 2) ?? [])).toEqual([0xff, 0xd8]);
  });
});

describe('HTML view', () => {
  it('is a self-contained page opened at the asked page that reports the page in view', async () => {
    const answer = await get(`/api/magazines/html-view/${hash}/2`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    const html = answer.body;
    expect(html).toContain('HtmlViewPageChanged.postMessage(String(page))');
    // The last part of the path, 2, has to arrive in the markup as the start page.
    expect(html).toContain('<body data-start="2">');
    expect(html).toMatch(/id="page-1"[\s\S]*id="page-2"/);
    const addresses = [...html.matchAll(/(?:href|src)="([^"]*)"/g)].map((m) => m[1] ?? '');
    // Without this the loop below would pass on a page where the pattern matched nothing.
    expect(addresses.length).toBeGreaterThan(2);
    // Relative addresses are ruled out, so the page's links and pictures work wherever its HTML is
    // loaded.
    for (const address of addresses) expect(address).toMatch(/^https?:\/\//);
    const links = [...html.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1] ?? '');
    // The two filters split the links into those to the service itself and those leading
    // elsewhere, and one of each is expected. A further link of either sort fails the test.
    expect(links.filter((l) => l.startsWith('http://localhost:80/'))).toHaveLength(1);
    expect(links.filter((l) => !l.startsWith('http://localhost:80/'))).toHaveLength(1);
  });

  // A bad page number of a known issue is a malformed request, 400, unlike an unknown hash, which
  // gives 404 on the download routes. The value 999 only works while the test issue has fewer
  // pages than that.
  it.each([
    ['page 0', '0'],
    ['a page past the end', '999'],
    ['a page that is no number', 'x'],
  ])('refuses %s', async (_, page) => {
    expect((await get(`/api/magazines/html-view/${hash}/${page}`)).statusCode).toBe(400);
  });
});

describe('public media', () => {
  it.each([
    ['the PDF', 'kiadvany.pdf'],
    ['the archive', 'archive.tar'],
  ])('does not give %s of an issue without the token', async (_, name) => {
    // HEAD is tried as well, because its status and headers alone would show that the file is
    // there.
    for (const method of ['GET', 'HEAD'] as const) {
      const answer = await app.inject({ method, url: `/media/issues/${hash}/${name}` });
      expect(answer.statusCode).toBe(404);
    }
  });

  it('gives the cover to anyone', async () => {
    const answer = await app.inject({ method: 'GET', url: `/media/issues/${hash}/cover.jpg` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
  });
});

describe('page pictures', () => {
  // Default parameters are evaluated on each call, so app and token are already set by then. The
  // hash is the shared one, so any other instance passed in must know the same issue.
  async function thumbs(service = app, caller = token): Promise<URL[]> {
    const answer = await call(service, 'GET', `magazines/pdfImages/${hash}`, { token: caller });
    return (answer.body.data as { thumbs: string[] }).thumbs.map((t) => new URL(t));
  }
  // Sends no authorization header, so a 200 can only come from the signature in the address.
  const load = (url: string, service = app) => service.inject({ method: 'GET', url });

  it('are refused at their bare address, even with the token', async () => {
    expect((await load(`/media/issues/${hash}/pages/1.jpg`)).statusCode).toBe(404);
    // A valid token does not stand in for the signature.
    expect((await get(`/media/issues/${hash}/pages/1.jpg`)).statusCode).toBe(404);
  });

  it('are refused with a signature that is altered or belongs to another page', async () => {
    const [first, second] = await thumbs();
    const signature = first?.searchParams.get('signature') ?? '';
    const expires = first?.searchParams.get('expires') ?? '';
    // Changes only the last character and makes sure that it differs: an ending "A" becomes "B",
    // any other ending becomes "A".
    const altered = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    // In turn: a changed signature, a lifetime stretched by an hour under the old signature, and
    // page 1's signature on page 2. The signature thus has to cover both the expiry and the path.
    for (const url of [
      `${first?.pathname}?expires=${expires}&signature=${altered}`,
      `${first?.pathname}?expires=${Number(expires) + 3600}&signature=${signature}`,
      `${second?.pathname}?expires=${expires}&signature=${signature}`,
    ]) {
      expect((await load(url)).statusCode, url).toBe(404);
    }
  });

  it('keep their address for a while, so that caches can keep them', async () => {
    const [once, again] = [await thumbs(), await thumbs()];
    expect(again.map(String)).toEqual(once.map(String));
    const expires = Number(once[0]?.searchParams.get('expires'));
    // The expiry is in seconds and falls on a full hour, for example 1800000000 = 500000 × 3600.
    // Two requests close together therefore sign the same expiry and get the same address, which
    // is what a cache needs.
    expect(expires % 3600).toBe(0);
    // Seconds are turned into milliseconds to match Date.now(); more than 86400000 ms, one day,
    // must be left.
    expect(expires * 1000 - Date.now()).toBeGreaterThan(24 * 3600 * 1000);
  });

  it('are signed with the key of the setting, which another instance shares', async () => {
    const [one, two] = await Promise.all([
      newService({ mediaKey: 'a shared key' }),
      newService({ mediaKey: 'a shared key' }),
    ]);
    try {
      const [address] = await thumbs(one, await signIn(one));
      const url = `${address?.pathname}${address?.search}`;
      // The second instance accepts an address it never issued, and nobody has signed in there;
      // the shared key is enough. The instance made without this key refuses the same address.
      expect((await load(url, two)).statusCode).toBe(200);
      expect((await load(url, app)).statusCode).toBe(404);
    } finally {
      await Promise.all([one.close(), two.close()]);
    }
  });
});

describe('web app', () => {
  it('serves its files, and its index for its own routes but not for service addresses', async () => {
    // The web root is the web folder inside this directory, so outside.txt lies one level above
    // the root and serves as the target of the path tests below.
    const base = mkdtempSync(join(tmpdir(), 'pagoro-web-'));
    try {
      mkdirSync(join(base, 'web', 'assets'), { recursive: true });
      writeFileSync(join(base, 'web', 'index.html'), '<!doctype html><title>app</title>');
      writeFileSync(join(base, 'web', 'assets', 'main.js'), 'export {};');
      writeFileSync(join(base, 'web', 'mobile-view.html'), '<!doctype html><title>frame</title>');
      writeFileSync(join(base, 'outside.txt'), 'kept outside');
      const web = await newService({ webRoot: join(base, 'web') });
      // Hides the outer helper: it asks the instance with the web root and sends no token.
      const get = (url: string) => web.inject({ method: 'GET', url });
      try {
        // No file matches the second address, so it shows the fallback to index.html for routes
        // the app resolves itself.
        for (const url of ['/', '/home/lookaround']) {
          const page = await get(url);
          expect(page.statusCode, url).toBe(200);
          expect(page.body).toContain('<title>app</title>');
          expect(page.headers['content-security-policy'], url).toBe(
            `${contentSecurityPolicy()}; frame-ancestors 'none'`,
          );
        }
        const script = await get('/assets/main.js');
        expect(script.body).toBe('export {};');
        // Workers take their policy from their own answer.
        expect(script.headers['content-security-policy']).toBe(
          `${contentSecurityPolicy()}; frame-ancestors 'none'`,
        );
        expect((await get('/api/faq?lang=hu')).headers['content-security-policy']).toBeUndefined();
        // The mobile view's frame runs the issue's inline script under a policy of its own.
        const frame = (await get('/mobile-view.html')).headers['content-security-policy'];
        expect(frame).toBe(`${mobileViewPolicy()}; frame-ancestors 'self'`);
        expect(frame).toContain("default-src 'none'");
        // The encoded slash keeps ".." from being a path segment of its own, so it is not folded
        // away when the address is parsed. Decoded, "/assets/..%2f..%2foutside.txt" climbs from
        // assets past the web root.
        for (const url of [
          '/..%2foutside.txt',
          '/assets/..%2f..%2foutside.txt',
          '/%2e%2e/outside.txt',
        ]) {
          // Checks the body and not the status, since answering such an address with the app's
          // index would be acceptable too.
          expect((await get(url)).body, url).not.toContain('kept outside');
        }
        // Unknown addresses of the service must not fall back to the index, or a client would get
        // HTML with 200 where it expects an error.
        expect((await get('/api/nothing')).statusCode).toBe(404);
        expect((await get(`/media/issues/${hash}/index.html`)).statusCode).toBe(404);
      } finally {
        // The inner finally closes the service before the outer one deletes the directory it
        // serves from.
        await web.close();
      }
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('profile pictures', () => {
  it('are public PNGs under /assets/client/images/avatars/', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/assets/client/images/avatars/avatar_1.png',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG file carries these letters at bytes 1 to 3, after a first byte that is not text.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
