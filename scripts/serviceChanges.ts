import { createHash } from 'node:crypto';
import type { BrowserCommand } from 'vitest/node';

/**
 * Browser-test command, run in Node: the change calls the reference service received from one
 * sign-in (told by its token), from its development-only counter (refused to a test page, a
 * foreign origin).
 */
export const serviceChanges: BrowserCommand<[serviceUrl: string, token: string]> = async (
  _context,
  serviceUrl,
  token,
) => {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(serviceUrl)) {
    throw new Error(`not the test service: ${serviceUrl}`);
  }
  const account = createHash('sha256').update(token).digest('hex').slice(0, 16);
  const reply = await fetch(`${serviceUrl}/dev/changes?account=${account}`);
  if (!reply.ok) throw new Error(`changes: ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
};
