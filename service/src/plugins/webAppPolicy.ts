import type { FastifyInstance } from 'fastify';
import {
  contentSecurityPolicy,
  MOBILE_VIEW_DOCUMENT,
  mobileViewPolicy,
} from '../http/contentSecurityPolicy.ts';
import { serviceRoots } from './notFound.ts';

/**
 * Every answer of the web app (its pages, scripts and workers) carries the app's Content
 * Security Policy, which keeps other scripts away from the token in the page's storage. The
 * mobile view's frame document has a policy of its own (it runs the inline script).
 */
export function webAppPolicy(app: FastifyInstance, publicUrl: string | undefined) {
  const policy = contentSecurityPolicy(publicUrl ? [publicUrl] : []);
  const framePolicy = mobileViewPolicy();
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?')[0] ?? '';
    if (path === MOBILE_VIEW_DOCUMENT) {
      reply.header('content-security-policy', framePolicy);
    } else if (!serviceRoots.some((root) => path.startsWith(root))) {
      reply.header('content-security-policy', policy);
    }
    done(null, payload);
  });
}
