import type { PlatformServices } from './PlatformServices.ts';

let installed: PlatformServices | undefined;

/** Installs the facility set: the production set at start, fakes or browser implementations in tests. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

/** The installed facility set. */
export function platform(): PlatformServices {
  if (!installed) throw new Error('No platform installed: call installPlatform() first.');
  return installed;
}
