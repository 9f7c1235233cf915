import type { FastifyInstance } from 'fastify';
import { hasWebApp } from './staticFiles.ts';

/** Where the service's own addresses begin; every other address belongs to the web app. */
export const serviceRoots = ['/api/', '/media/', '/dev/', '/assets/client/'];

/** Unknown service addresses answer not_found; any other GET is a route of the web app. */
export function notFound(app: FastifyInstance, webRoot: string | undefined) {
  const web = hasWebApp(webRoot);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (web && isPage && !serviceRoots.some((root) => path.startsWith(root))) {
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ message: 'not_found' });
  });
}
