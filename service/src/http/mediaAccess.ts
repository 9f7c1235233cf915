import type { FastifyRequest } from 'fastify';
import type { MediaSigner } from './MediaSigner.ts';

const pagePicture = /^\/?(issues\/[^/]+\/pages\/[^/]+)$/;

/**
 * Which files below /media/ a request may have. Only pictures: each issue's folder also holds
 * its PDF and archive, which only a signed-in caller who may see the issue gets through the API.
 * Covers are public; a page picture needs the signed, unexpired address the API handed out.
 */
export function mediaAccess(signer: MediaSigner) {
  return (pathName: string, _root: string | undefined, request: FastifyRequest): boolean => {
    let path: string;
    try {
      path = decodeURIComponent(pathName);
    } catch {
      return false;
    }
    if (!path.endsWith('.jpg')) return false;
    const page = pagePicture.exec(path)?.[1];
    if (page === undefined) return !path.includes('/pages/');
    const query = request.query as Record<string, unknown>;
    return signer.verify(page, query['expires'], query['signature']);
  };
}
