import type { FastifyRequest } from 'fastify';
import { isLoopback } from './isLoopback.ts';
import { isLoopbackHost } from './isLoopbackHost.ts';

/**
 * Whether a request may use the development tools: it comes from this machine, names the
 * machine in its Host (which stops DNS rebinding) and, when a browser says which page sent it,
 * that page is the service's own. Any other web page open in the developer's browser is refused.
 */
export function isDevCaller(request: FastifyRequest): boolean {
  if (!isLoopback(request.socket.remoteAddress)) return false;
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `${request.protocol}://${host}`;
}
