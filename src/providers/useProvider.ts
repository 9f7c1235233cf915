import { useContext } from 'react';
import type { PlatformServices } from '../platform/PlatformServices.ts';
import type { Repositories } from '../repositories/Repositories.ts';
import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { useHolder } from '../resources/interfaces/useHolder.ts';
import type { HolderType, ProviderRegistry } from './ProviderRegistry.ts';
import { ProviderRegistryContext } from './ProviderRegistryContext.ts';
import type { SharedState } from './SharedState.ts';

/** The application root's registry. */
export function useRegistry(): ProviderRegistry {
  const registry = useContext(ProviderRegistryContext);
  if (!registry)
    throw new Error('No state holders: the component is outside the application root.');
  return registry;
}

/** The application-wide holder of that type, watched: the component redraws when it notifies. */
export function useProvider<T extends LoadingInterface>(type: HolderType<T>): T {
  return useHolder(useRegistry().get(type));
}

/** The holder of that type without watching it, for calling its operations. */
export function useProviderOnce<T extends LoadingInterface>(type: HolderType<T>): T {
  return useRegistry().get(type);
}

/** The run's repositories, for the few one-off actions a screen makes itself. */
export function useRepositories(): Repositories {
  return useRegistry().repositories;
}

/** The run's platform facilities, handed down by the root. */
export function usePlatform(): PlatformServices {
  return useRegistry().shared.platform;
}

/** The run's shared state: the loading overlay, the connection source and the rest. */
export function useSharedState(): SharedState {
  return useRegistry().shared;
}
