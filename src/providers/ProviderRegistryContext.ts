import { createContext } from 'react';
import type { ProviderRegistry } from './ProviderRegistry.ts';

/** The application root's registry; none outside the root. */
export const ProviderRegistryContext = createContext<ProviderRegistry | null>(null);
