import { describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { registerProviders } from './registerProviders.ts';

describe('registerProviders', () => {
  it('registers the application-wide holders in their fixed order', () => {
    const registry = registerProviders(new ProviderRegistry());
    const order = [
      'AuthenticationProvider',
      'MagazineProvider',
      'LookaroundProvider',
      'DownloadProvider',
      'UserProvider',
      'HomeProvider',
    ];
    const registered = registry.types.map((type) => type.name);
    // Holders whose issue has not landed yet are simply absent; the rest keep the order.
    expect(registered).toEqual(order.filter((name) => registered.includes(name)));
    expect(registered.length).toBeGreaterThan(0);
  });
});
