import type { BrowserCommand } from 'vitest/node';

/**
 * Browser-test command, run in Node: adds a fault at the reference service's development tools.
 * A test page is a foreign origin to the service, which refuses it those tools, so the fault
 * is sent from here, as a tool on the developer's machine would.
 */
export const addServiceFault: BrowserCommand<[serviceUrl: string, fault: object]> = async (
  _context,
  serviceUrl,
  fault,
) => {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(serviceUrl)) {
    throw new Error(`not the test service: ${serviceUrl}`);
  }
  const reply = await fetch(`${serviceUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`faults: ${reply.status}`);
};
