import type { BrowserCommand } from 'vitest/node';

/**
 * Browser-test command, run in Node: the change calls the reference service received for a
 * profile, from its development-only counter (refused to a test page, a foreign origin).
 */
export const serviceChanges: BrowserCommand<[serviceUrl: string, profile: string]> = async (
  _context,
  serviceUrl,
  profile,
) => {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(serviceUrl)) {
    throw new Error(`not the test service: ${serviceUrl}`);
  }
  const reply = await fetch(`${serviceUrl}/dev/changes?profile=${encodeURIComponent(profile)}`);
  if (!reply.ok) throw new Error(`changes: ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
};
