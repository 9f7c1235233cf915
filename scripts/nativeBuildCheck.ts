import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Traces of the installable web app: its manifest, its service worker and their wiring. */
const WEB_APP_FILES = /(^|\/)(sw\.js|manifest\.webmanifest|workbox-[^/]*\.js)$/;
const MANIFEST_LINK = /<link[^>]+rel=["']?manifest/i;
const WORKER_CODE = /serviceWorker\.register|workbox/;

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/**
 * What in the built folder belongs to the installable web app only. The Capacitor shell serves
 * the app from its own files: a service worker there would keep old code over the installed
 * version, and the manifest means nothing to it.
 */
export function webAppPartsIn(folder: string): string[] {
  const found: string[] = [];
  for (const file of filesBelow(folder)) {
    if (WEB_APP_FILES.test(file)) found.push(file);
    else if (file.endsWith('.html') && MANIFEST_LINK.test(readFileSync(join(folder, file), 'utf8')))
      found.push(`${file}: a manifest link`);
    else if (/\.m?js$/.test(file) && WORKER_CODE.test(readFileSync(join(folder, file), 'utf8')))
      found.push(`${file}: service worker code`);
  }
  return found;
}

/** Fails the native build when its output holds any part of the installable web app. */
export function nativeBuildCheck(): Plugin {
  let outDir = '';
  return {
    name: 'pagoro-native-build-check',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const found = webAppPartsIn(outDir);
      if (found.length > 0) {
        throw new Error(`The native build holds parts of the web app: ${found.join(', ')}`);
      }
    },
  };
}
