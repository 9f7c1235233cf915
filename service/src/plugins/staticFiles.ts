import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { mediaAccess } from '../http/mediaAccess.ts';
import type { MediaSigner } from '../http/MediaSigner.ts';
import type { DataFiles } from '../seed/CatalogueSeeder.ts';

/** Whether the built web app is there to be served. */
export function hasWebApp(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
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
    });
  }
}
