import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Origins of the Capacitor app on Android and iOS. */
export const capacitorOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** CORS for the app's origins and the configured ones, with preflight for our headers. */
export async function corsPolicy(app: FastifyInstance, extraOrigins: string[]) {
  const allowed = new Set([...capacitorOrigins, ...extraOrigins]);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'profileId', 'accept', 'content-type', 'range', 'if-range'],
    exposedHeaders: ['content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified'],
    maxAge: 600,
  });
}
