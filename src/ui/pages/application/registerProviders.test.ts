/*
 * Runs both registration functions on a registry over a fake platform and compares the class names
 * of the registered types with the whole expected list, so a holder that is added, removed,
 * renamed or moved fails the test.
 */
import { describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { createSharedState } from '../../../providers/SharedState.ts';
import { createRepositories } from '../../../repositories/createRepositories.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { registerLocaleProvider } from './registerLocaleProvider.ts';
import { registerProviders } from './registerProviders.ts';

describe('registerProviders', () => {
  it('registers the application-wide holders in their fixed order, the display language last', () => {
    const fake = createFakePlatform();
    // The inner call runs first and returns the registry it was given, which is why the display
    // language ends up last.
    const registry = registerLocaleProvider(
      registerProviders(new ProviderRegistry(createRepositories(fake), createSharedState(fake))),
      new LocaleProvider(() => Promise.resolve()),
    );
    expect(registry.types.map((type) => type.name)).toEqual([
      'AuthenticationProvider',
      'MagazineProvider',
      'LookaroundProvider',
      'DownloadProvider',
      'DownloadQueueProvider',
      'UserProvider',
      'HomeProvider',
      'OutboxProvider',
      'AutoDownloadProvider',
      'LocaleProvider',
    ]);
  });
});
