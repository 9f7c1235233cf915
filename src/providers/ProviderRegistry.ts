import type { Repositories } from '../repositories/Repositories.ts';
import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import type { SharedState } from './SharedState.ts';

/** A state holder's class; the registry's key. */
// Constructors with optional dependency parameters are keys too, so the parameter list is open.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
export type HolderType<T extends LoadingInterface> = abstract new (...args: any[]) => T;

/**
 * The application-wide state holders, each made by its factory the first time it is asked for
 * and kept for the whole run; any screen finds one by its type. It also carries the run's
 * repositories and shared state, which the factories hand to the holders' constructors.
 */
export class ProviderRegistry {
  constructor(
    readonly repositories: Repositories,
    readonly shared: SharedState,
  ) {}

  private readonly factories = new Map<HolderType<LoadingInterface>, () => LoadingInterface>();
  private readonly instances = new Map<HolderType<LoadingInterface>, LoadingInterface>();

  register<T extends LoadingInterface>(type: HolderType<T>, create: () => T): this {
    this.factories.set(type, create);
    return this;
  }

  /** Puts an existing instance in place (tests, or a holder made before the registry). */
  provide<T extends LoadingInterface>(type: HolderType<T>, instance: T): this {
    this.instances.set(type, instance);
    return this;
  }

  get<T extends LoadingInterface>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No state holder registered for ${type.name}.`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The registered types, in registration order. */
  get types(): HolderType<LoadingInterface>[] {
    return [...this.factories.keys()];
  }
}
