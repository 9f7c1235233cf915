import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * The types worth compressing: the web app's HTML, CSS and scripts, JSON answers and SVG
 * pictures. Archives, PDFs and pictures are compressed already (or read by byte range), and the
 * push stream must reach the client event by event: none of them is listed.
 */
export const compressibleTypes =
  /^(?:text\/(?:html|css|javascript)|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)\s*(?:;|$)/i;

/**
 * Compresses the listed types for a client that accepts it; partial (Range) answers never.
 * The plugin's own list only adds to the types its media database calls compressible (TAR
 * among them), so every other answer is marked for it as not to be compressed, the way a
 * client opts out.
 */
export async function compression(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !compressibleTypes.test(type)) {
      request.headers['x-no-compression'] = 'type';
    }
    return payload;
  });
  await app.register(fastifyCompress, {
    global: true,
    customTypes: compressibleTypes,
    encodings: ['br', 'gzip'],
  });
}
