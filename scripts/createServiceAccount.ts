import type { BrowserCommand } from 'vitest/node';

/**
 * Browser-test command, run in Node: a throw-away account at the reference service's
 * development tools, which a test page (a foreign origin to the service) may not use itself.
 * Yields the account's e-mail and password.
 */
export const createServiceAccount: BrowserCommand<
  [serviceUrl: string],
  { email: string; password: string }
> = async (_context, serviceUrl) => {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(serviceUrl)) {
    throw new Error(`not the test service: ${serviceUrl}`);
  }
  const reply = await fetch(`${serviceUrl}/dev/accounts`, { method: 'POST' });
  if (!reply.ok) throw new Error(`accounts: ${reply.status}`);
  return ((await reply.json()) as { data: { email: string; password: string } }).data;
};
