import { useContext } from 'react';
import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { useHolder } from '../resources/interfaces/useHolder.ts';
import type { HolderType } from './ProviderRegistry.ts';
import { ProviderRegistryContext } from './ProviderRegistryContext.ts';

/** The application-wide holder of that type, watched: the component redraws when it notifies. */
export function useProvider<T extends LoadingInterface>(type: HolderType<T>): T {
  return useHolder(useContext(ProviderRegistryContext).get(type));
}

/** The holder of that type without watching it, for calling its operations. */
export function useProviderOnce<T extends LoadingInterface>(type: HolderType<T>): T {
  return useContext(ProviderRegistryContext).get(type);
}
