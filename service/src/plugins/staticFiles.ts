import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { mediaAccess } from '../http/mediaAccess.ts';
import type { MediaSigner } from '../http/MediaSigner.ts';
import type { DataFiles } from '../seed/CatalogueSeeder.ts';

/** Whether the built web app is there to be served. */
export function hasWebApp(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
}

/**
 * The build's own files in its assets folder carry a hash of their content in their name
 * ("index-CVI-ONlv.js"): a new build gives them new names, so a copy never goes stale. The
 * pictures and icons copied there unchanged (and everything else) have no hash.
 */
export function isHashedAsset(pathInWebRoot: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(pathInWebRoot);
}

/** Hashed files are kept for a year unasked; everything else (index.html first) is asked again. */
export function webAppCacheControl(pathInWebRoot: string): string {
  return isHashedAsset(pathInWebRoot) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Covers and avatars (public), page pictures (signed), all cacheable, and the built web app at /. */
export async function staticFiles(
  app: FastifyInstance,
  files: DataFiles,
  webRoot: string | undefined,
  signer: MediaSigner,
) {
  await app.register(fastifyStatic, {
    root: files.media,
    prefix: '/media/',
    allowedPath: mediaAccess(signer),
    decorateReply: false,
    index: false,
    maxAge: '7d',
    immutable: true,
  });
  await app.register(fastifyStatic, {
    root: files.avatars,
    prefix: '/assets/client/images/avatars/',
    decorateReply: false,
    index: false,
    maxAge: '7d',
  });
  if (hasWebApp(webRoot)) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      // reply.sendFile (the app's index for its own routes) comes from this folder's options.
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const inRoot = relative(webRoot, filePath).split(sep).join('/');
        reply.header('cache-control', webAppCacheControl(inRoot));
      },
    });
  }
}
