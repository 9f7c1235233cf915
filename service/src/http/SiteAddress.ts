import type { FastifyRequest } from 'fastify';
import type { Settings } from '../config/Settings.ts';

/** The site address ("scheme://host/") that absolute links in answers start with. */
export function siteAddress(settings: Settings, request: FastifyRequest): string {
  if (settings.publicUrl)
    return settings.publicUrl.endsWith('/') ? settings.publicUrl : `${settings.publicUrl}/`;
  return `${request.protocol}://${request.host}/`;
}
