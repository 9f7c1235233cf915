import { createContext } from 'react';
import { ProviderRegistry } from './ProviderRegistry.ts';

export const ProviderRegistryContext = createContext<ProviderRegistry>(new ProviderRegistry());
