import type { PlatformServices } from '../../platform/PlatformServices.ts';

/**
 * The platform facilities the service calls go through: the network state and the fetch that
 * send them, the browser for an address an error reply names, and the device and push token
 * that some calls carry. The root's platform set is one.
 */
export type ServiceConnection = Pick<
  PlatformServices,
  'http' | 'network' | 'browser' | 'device' | 'push'
>;
