/*
 * Checks the protective response headers across the service's kinds of answers: framing, content
 * type, content policy and caching. One instance with a small temporary web root serves the whole
 * file, so the app's pages, the service's JSON and an issue's files can be asked side by side.
 * Most tests walk a list of addresses and pass the address or kind as the assertion message, which
 * tells which one failed. Policies are first split into directives, so their order in the header
 * does not matter.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, list, newService, signIn } from './helpers.ts';

/**
 * Set once in beforeAll and only read afterwards. Lists of addresses that contain the hash are
 * built inside the tests for that reason.
 */
let app: ServiceApp;
let token: string;
let hash: string;
let base: string;
beforeAll(async () => {
  // The web root is complete before the service starts with it: an index, a script and the frame
  // page, one for each kind of web file checked below.
  base = mkdtempSync(join(tmpdir(), 'pagoro-headers-'));
  mkdirSync(join(base, 'assets'));
  writeFileSync(join(base, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(base, 'assets', 'main.js'), 'export {};');
  writeFileSync(join(base, 'mobile-view.html'), '<!doctype html><title>frame</title>');
  app = await newService({ webRoot: base });
  token = await signIn(app);
  const issues = list(
    await call(app, 'POST', 'magazines/1/desc', { token, form: { from: 0, to: 1 } }),
  );
  hash = String(issues[0]?.['hash']);
});
// The service closes first, so it is no longer running when its web root is removed.
afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
}

/**
 * Returns a page picture's address without its origin, as inject needs only the path. The query
 * has to stay, because it holds the signature.
 */
async function pageAddress(): Promise<string> {
  const answer = await call(app, 'GET', `magazines/pdfImages/${hash}`, { token });
  const address = new URL((answer.body.data as { thumbs: string[] }).thumbs[0] ?? '');
  return address.pathname + address.search;
}

function directives(policy: unknown): Map<string, string> {
  return new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values.join(' ')]),
  );
}

describe('framing', () => {
  it('is refused for the app and the service, and allowed to the site itself for the mobile view', async () => {
    const refused = [
      '/',
      '/home/profile/edit',
      '/assets/main.js',
      '/api/faq?lang=hu',
      '/api/user?lang=hu',
    ];
    for (const url of refused) {
      const answer = await get(url);
      expect(answer.headers['x-frame-options'], url).toBe('DENY');
      // Answers under /api/ are held only to X-Frame-Options here; the JSON ones need carry no
      // content policy to look into.
      if (!url.startsWith('/api/')) {
        expect(
          directives(answer.headers['content-security-policy']).get('frame-ancestors'),
          url,
        ).toBe("'none'");
      }
    }
    // Both the frame page and the issue's HTML have to allow framing by the same site; if either
    // refused, the mobile view would stay empty.
    for (const url of ['/mobile-view.html', `/api/magazines/html-view/${hash}/1`]) {
      const answer = await get(url);
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers['x-frame-options'], url).toBe('SAMEORIGIN');
      expect(
        directives(answer.headers['content-security-policy']).get('frame-ancestors'),
        url,
      ).toBe("'self'");
    }
  });
});

describe('content types', () => {
  it('are never to be guessed at on any file answer', async () => {
    // Each row is a kind for the message, an address and a part of the expected type. A part is
    // enough because a charset may follow, and "javascript" fits either of the usual script types.
    const files = [
      ['PDF', `/api/magazines/pdf/${hash}`, 'application/pdf'],
      ['archive', `/api/magazines/archive/${hash}`, 'application/x-tar'],
      ['HTML view', `/api/magazines/html-view/${hash}/1`, 'text/html'],
      ['page picture', await pageAddress(), 'image/jpeg'],
      ['cover', `/media/issues/${hash}/cover.jpg`, 'image/jpeg'],
      ['avatar', '/assets/client/images/avatars/avatar_1.png', 'image/png'],
      ['app page', '/', 'text/html'],
      ['app script', '/assets/main.js', 'javascript'],
    ];
    for (const [kind, url = '', type = ''] of files) {
      const answer = await get(url);
      expect(answer.statusCode, kind).toBe(200);
      expect(answer.headers['content-type'], kind).toContain(type);
      expect(answer.headers['x-content-type-options'], kind).toBe('nosniff');
    }
    // A partial answer is checked apart from the whole file, so the header can't get lost on the
    // 206 path.
    const range = await get(`/api/magazines/pdf/${hash}`, { range: 'bytes=0-9' });
    expect(range.statusCode).toBe(206);
    expect(range.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe("the HTML view's own policy", () => {
  it('allows exactly its inline script and style sheet by hash, in its header and its meta tag', async () => {
    const answer = await get(`/api/magazines/html-view/${hash}/3`);
    const html = answer.body;
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
    // Exactly one of each, so the hashes below cover all the inline code these patterns find.
    expect(scripts).toHaveLength(1);
    expect(styles).toHaveLength(1);
    // Builds a source as a content policy writes it: the base64 SHA-256 of the exact text between
    // the tags, in single quotes. A single changed blank or line break gives another hash, and the
    // browser would then block the script or style.
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const header = directives(answer.headers['content-security-policy']);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    expect(meta).toBeDefined();
    // A browser enforces the header and the meta tag together, so both must allow the same hashes;
    // a difference in either would block the page's own code.
    for (const policy of [header, directives(meta)]) {
      expect(policy.get('default-src')).toBe("'none'");
      expect(policy.get('script-src')).toBe(sha(scripts[0] ?? ''));
      expect(policy.get('style-src')).toBe(sha(styles[0] ?? ''));
      expect(policy.get('img-src')).toBe('http://localhost');
      expect(policy.get('base-uri')).toBe("'none'");
      expect(policy.get('form-action')).toBe("'none'");
    }
    // Opened at its own address it has no origin of its own, so it cannot reach the app's storage.
    expect(header.get('sandbox')).toBe('allow-scripts');
    // The same script serves every start page.
    const other = (await get(`/api/magazines/html-view/${hash}/1`)).headers[
      'content-security-policy'
    ];
    // Compares start pages 3 and 1. The start page must stay out of the script text, for instance
    // in the body's data-start attribute, or the hash would change with it.
    expect(other).toBe(answer.headers['content-security-policy']);
  });
});

describe('caching of secrets', () => {
  it('is forbidden for the sign-in answer and the account answers', async () => {
    const signInAnswer = await call(app, 'POST', 'guest/login', {
      lang: null,
      form: { email: 'demo@pagoro.test', password: 'Pagoro2024!' },
    });
    expect(signInAnswer.status).toBe(200);
    expect(signInAnswer.headers['cache-control']).toBe('no-store');
    // Only favorites is a POST with a form; the other paths are plain reads. Profile 0 is the main
    // profile.
    for (const path of ['user', 'user/profiles/new', 'user/profiles/images', 'favorites']) {
      const method = path === 'favorites' ? 'POST' : 'GET';
      const form = path === 'favorites' ? { from: 0, to: 4 } : undefined;
      const answer = await call(app, method, path, {
        token,
        profile: 0,
        ...(form ? { form } : {}),
      });
      expect(answer.status, path).toBe(200);
      expect(answer.headers['cache-control'], path).toBe('no-store');
    }
    // A refusal must not be stored either, or a cache could repeat the 401 after a proper sign-in.
    const refused = await call(app, 'GET', 'user', { token: 'not-a-token' });
    expect(refused.status).toBe(401);
    expect(refused.headers['cache-control']).toBe('no-store');
  });
});
