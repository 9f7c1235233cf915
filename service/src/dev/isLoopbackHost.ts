import { isIP } from 'node:net';

/**
 * Whether a Host header names the machine itself: "localhost", a 127.x address or [::1], with
 * or without a port. A page that rebinds its own name to 127.0.0.1 still sends its own name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(host.trim());
  if (!match) return false;
  const bracketed = match[1];
  if (bracketed !== undefined) return isIP(bracketed) === 6 && bracketed === '::1';
  const name = (match[2] ?? '').toLowerCase();
  if (name === 'localhost') return true;
  return isIP(name) === 4 && name.startsWith('127.');
}
