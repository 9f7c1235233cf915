import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('the service started in production mode', () => {
  it('refuses to start without a fixed site address, before it opens anything', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, PAGORO_DEV: '0', PORT: '0' };
    delete env['PAGORO_PUBLIC_URL'];
    const run = spawnSync(process.execPath, ['service/src/server.ts'], {
      env,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('PAGORO_PUBLIC_URL must be set outside development mode');
  });
});
