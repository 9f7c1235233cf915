import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { DataFiles } from '../seed/CatalogueSeeder.ts';

/** Whether the built web app is there to be served. */
export function hasWebApp(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
}

/**
 * Only the pictures of the media folder are public: each issue's folder also holds its PDF and
 * archive, which are sent only to a signed-in caller who may see the issue.
 */
export function isPublicMedia(pathName: string): boolean {
  return pathName.endsWith('.jpg');
}

/** Covers, page pictures and avatars (public, cacheable) and the built web app at /. */
export async function staticFiles(
  app: FastifyInstance,
  files: DataFiles,
  webRoot: string | undefined,
) {
  await app.register(fastifyStatic, {
    root: files.media,
    prefix: '/media/',
    allowedPath: isPublicMedia,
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
    });
  }
}
