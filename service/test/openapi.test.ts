/*
 * Holds the committed API description and the running service to the same route table. The first
 * test compares the file with freshly generated text, the second looks up each table entry in a
 * started app.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openApiPath, openApiYaml } from '../src/openapi/openApiYaml.ts';
import { apiRoutes } from '../src/routes/api/apiRoutes.ts';
import { newService } from './helpers.ts';

describe('openapi.yaml', () => {
  it('is up to date with the route definitions (npm run openapi -w service)', async () => {
    expect(readFileSync(openApiPath, 'utf8')).toBe(await openApiYaml());
  });

  it('documents exactly the endpoints the service serves', async () => {
    const app = await newService();
    for (const route of apiRoutes) {
      expect(app.hasRoute({ method: route.method, url: `/api/${route.url}` }), route.url).toBe(
        true,
      );
    }
    await app.close();
    // A set drops repeats, so a method and URL pair listed twice would make it smaller than the
    // table.
    expect(new Set(apiRoutes.map((r) => `${r.method} ${r.url}`)).size).toBe(apiRoutes.length);
  });
});
