import { platform } from '../platform/platform.ts';
import { ProviderRegistry } from '../providers/ProviderRegistry.ts';
import { createSharedState } from '../providers/SharedState.ts';
import { createRepositories } from '../repositories/createRepositories.ts';
import type { Repositories } from '../repositories/Repositories.ts';
import { registerProviders } from '../ui/pages/application/registerProviders.ts';

/**
 * A registry as the application root builds it, over the installed platform (or the given
 * repositories), with fresh shared state. Tests put their own holders in with `provide`.
 */
export function testRegistry(repositories: Repositories = createRepositories(platform())) {
  return registerProviders(new ProviderRegistry(repositories, createSharedState(platform())));
}
