import type { FastifyInstance } from 'fastify';
import {
  contentSecurityPolicy,
  framing,
  MOBILE_VIEW_DOCUMENT,
  mobileViewPolicy,
} from '../http/contentSecurityPolicy.ts';
import { serviceRoots } from './notFound.ts';

/** Addresses the app frames: its mobile view's document and the service's HTML view. */
const HTML_VIEW_PREFIX = '/api/magazines/html-view/';

/**
 * Headers of every answer. None may be read as another type than it says (nosniff). Every
 * answer of the web app (its pages, scripts and workers) carries the app's Content Security
 * Policy, which keeps other scripts away from the token in the page's storage; the mobile view's
 * frame document has a policy of its own (it runs the inline script). Only those two
 * documents the app frames may be framed, and only by the app's own origin.
 */
export function webAppPolicy(app: FastifyInstance, publicUrl: string | undefined) {
  const policy = `${contentSecurityPolicy(publicUrl ? [publicUrl] : [])}; ${framing.refused.directive}`;
  const framePolicy = `${mobileViewPolicy()}; ${framing.sameOrigin.directive}`;
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?')[0] ?? '';
    reply.header('x-content-type-options', 'nosniff');
    const framed = path === MOBILE_VIEW_DOCUMENT || path.startsWith(HTML_VIEW_PREFIX);
    reply.header('x-frame-options', (framed ? framing.sameOrigin : framing.refused).header);
    if (path === MOBILE_VIEW_DOCUMENT) {
      reply.header('content-security-policy', framePolicy);
    } else if (!serviceRoots.some((root) => path.startsWith(root))) {
      reply.header('content-security-policy', policy);
    }
    done(null, payload);
  });
}
