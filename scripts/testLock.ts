import type { BrowserCommand } from 'vitest/node';

/** The waiting line of each lock; its first entry holds it. */
const lines = new Map<string, (() => void)[]>();

/**
 * Browser-test command, run in Node: waits until the named lock is free and takes it. Test
 * files run in browser contexts of their own, which share no lock; this process is common to
 * all of them.
 */
export const acquireTestLock: BrowserCommand<[name: string]> = (_context, name) =>
  new Promise<void>((granted) => {
    const line = lines.get(name) ?? [];
    lines.set(name, line);
    line.push(granted);
    if (line.length === 1) granted();
  });

/** Browser-test command, run in Node: lets the named lock go to the next in line. */
export const releaseTestLock: BrowserCommand<[name: string]> = (_context, name) => {
  const line = lines.get(name) ?? [];
  line.shift();
  line[0]?.();
};
