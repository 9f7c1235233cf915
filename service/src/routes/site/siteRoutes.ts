import type { FastifyInstance } from 'fastify';

/** Pages of the service's own site that answers point to (the subscription page). */
export function siteRoutes(app: FastifyInstance) {
  app.get('/elofizetes', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="hu"><head><meta charset="utf-8"><title>Előfizetés</title></head>' +
          '<body><h1>Előfizetés</h1><p>Ez a kiadvány nem érhető el az előfizetésedben.</p></body></html>',
      ),
  );
}
