/*
 * Checks the search for web app parts twice: on small folders written by hand, and on the output
 * of real Vite builds. The first suite feeds single files to webAppPartsIn and compares the exact
 * findings; the second builds in production and native mode and expects opposite results. Both put
 * their temporary folders in one shared list, which is emptied from disk after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { webAppPartsIn } from './nativeBuildCheck.ts';

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new folder and may name subfolders: 'assets/index-abc.js' needs
 * assets to be made before the file can be written.
 */
function folderWith(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'pagoro-build-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

const page = '<!doctype html><html><head><title>Pagoro</title></head><body></body></html>';

describe('the parts of the installable web app in a build', () => {
  it.each([
    ['the worker', { 'sw.js': 'self.addEventListener("fetch", () => {})' }, ['sw.js']],
    ['the manifest', { 'manifest.webmanifest': '{}' }, ['manifest.webmanifest']],
    [
      'a manifest link',
      { 'index.html': page.replace('</head>', '<link rel="manifest" href="/m.json"></head>') },
      ['index.html: a manifest link'],
    ],
    [
      'a registration in a chunk',
      { 'assets/index-abc.js': 'navigator.serviceWorker.register("/sw.js")' },
      ['assets/index-abc.js: service worker code'],
    ],
    ['nothing of it', { 'index.html': page, 'assets/index-abc.js': 'console.log(1)' }, []],
  ])('finds %s', (_case, files, found) => {
    // Each case yields one finding at most, so this exact comparison does not depend on the order
    // in which the folder is read.
    expect(webAppPartsIn(folderWith(files))).toEqual(found);
  });
});

/** Builds the app in `mode` into a folder of its own; the build's own checks run as always. */
function build(mode: string): { folder: string; status: number | null; output: string } {
  const folder = mkdtempSync(join(tmpdir(), `pagoro-${mode}-`));
  folders.push(folder);
  // Blocks until the build ends. The status is null when the process could not start or was killed
  // by a signal, so a test for 0 fails then too.
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'],
    { encoding: 'utf8', env: { ...process.env, VITE_SERVICE_WORKER: '' } },
  );
  return { folder, status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the builds', () => {
  it('the web build carries the manifest and the worker, the native build neither', () => {
    const web = build('production');
    expect(web.status, web.output).toBe(0);
    // Further findings, such as workbox chunks, are allowed here, whereas the native build below
    // must yield an empty list.
    expect(webAppPartsIn(web.folder)).toEqual(
      expect.arrayContaining(['index.html: a manifest link', 'manifest.webmanifest', 'sw.js']),
    );

    const native = build('native');
    expect(native.status, native.output).toBe(0);
    expect(webAppPartsIn(native.folder)).toEqual([]);
  }, 120_000);
});
