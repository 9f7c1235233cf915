import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../http/contentSecurityPolicy.ts';
import { serviceRoots } from './notFound.ts';

/**
 * Every answer of the web app (its pages, scripts and workers) carries the app's Content
 * Security Policy, which keeps other scripts away from the token in the page's storage.
 */
export function webAppPolicy(app: FastifyInstance, publicUrl: string | undefined) {
  const policy = contentSecurityPolicy(publicUrl ? [publicUrl] : []);
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?')[0] ?? '';
    if (!serviceRoots.some((root) => path.startsWith(root))) {
      reply.header('content-security-policy', policy);
    }
    done(null, payload);
  });
}
