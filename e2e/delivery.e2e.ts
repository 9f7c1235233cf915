/*
 * Checks over plain HTTP, without a page, how the server delivers the built app and an issue's
 * archive.
 */
import { expect, test } from '@playwright/test';
import { demoSession } from './support/demo.ts';

test('the built main script arrives compressed and cached for good; the archive answers a range', async ({
  request,
}) => {
  const index = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  // The index must be revalidated on each load, since it names the script; the script itself may
  // then be kept for a year without asking.
  expect(index.headers()['cache-control']).toBe('no-cache');
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(await index.text())?.[1];
  if (!script) throw new Error('The index names no main script.');
  const main = await request.get(script, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(main.ok()).toBe(true);
  expect(main.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(main.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  const { token } = await demoSession(request);
  const issues = await request.post('/api/magazines/1/desc?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { from: '0', to: '1' },
  });
  const hash = ((await issues.json()) as { data: { hash: string }[] }).data[0]?.hash;
  // Both ends of a range count, so 0-511 is 512 bytes. Compression is offered but must not be
  // applied: the offsets refer to the archive's own bytes.
  const part = await request.get(`/api/magazines/archive/${hash}`, {
    headers: {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'br, gzip',
      range: 'bytes=0-511',
    },
  });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-encoding']).toBeUndefined();
  expect(part.headers()['content-length']).toBe('512');
  expect((await part.body()).length).toBe(512);
});
