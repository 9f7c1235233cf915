/*
 * Wraps a screen under test in two React contexts, so that components below it can read the
 * registry and the offline page element. Both renderAccountScreen and renderCatalogueScreen mount
 * their router view through it.
 */
import type { ReactNode } from 'react';
import type { ProviderRegistry } from '../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../providers/ProviderRegistryContext.ts';
import { OfflineViewContext } from '../ui/components/connection/OfflineViewContext.ts';
import { NoInternetConnectionPage } from '../ui/pages/connection/NoInternetConnectionPage.tsx';

/** What the application root puts around its screens: the registry and the offline view. */
export function TestRoot({
  registry,
  children,
}: {
  /**
   * Supplied by the caller, so a test can hold the same registry its screens read.
   */
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return (
    <ProviderRegistryContext value={registry}>
      <OfflineViewContext value={<NoInternetConnectionPage />}>{children}</OfflineViewContext>
    </ProviderRegistryContext>
  );
}
