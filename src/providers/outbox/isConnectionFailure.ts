import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';

/** How the browsers' fetch words a request that met no network (Chromium, Firefox, Safari). */
const TRANSPORT = /failed to fetch|networkerror|load failed|network (connection|request)/i;

/** The request was not sent: the device had no link. */
export function wasNotSent(error: unknown): boolean {
  return error instanceof ConnectivityException;
}

/**
 * The call failed for lack of a connection rather than by the service's answer: no link, or a
 * link on which the request found no server (it may have reached the service all the same).
 */
export function isConnectionFailure(error: unknown): boolean {
  return wasNotSent(error) || (error instanceof TypeError && TRANSPORT.test(error.message));
}
