import { logger } from '../resources/logger/logger.ts';
import { EmptyRouteArgs } from './args/EmptyRouteArgs.ts';
import type { RouteArgs } from './RouteArgs.ts';
import type { ArgsParam } from './RouteArgsMap.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteNames.ts';
import type { RouterObserver } from './RouterObserver.ts';
import type { StackNavigator } from './StackNavigator.ts';
import { StackRoute } from './StackRoute.ts';

export interface AppRouterOptions {
  /** The route table, in table order. */
  routes: readonly RouteDefinition[];
  /** The first route; by default the entry marked initial, else the first entry. */
  initial?: RouteName;
  /** Routes this router does not know are navigated by its parent (nested tab stacks). */
  parent?: AppRouter;
  observers?: readonly RouterObserver[];
}

type Completer = (result: unknown) => void;

/**
 * The stack router: a route table, a stack that starts with the initial route, guards that
 * run on every pass to a guarded route, and observers. Plain TypeScript; React watches it
 * through `subscribe` and `version`.
 */
export class AppRouter implements StackNavigator {
  readonly parent: AppRouter | undefined;
  private readonly definitions = new Map<RouteName, RouteDefinition>();
  private readonly observers: RouterObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<number, Completer>();
  private readonly nestedBack = new Map<number, () => boolean>();
  private overlayBack: (() => boolean) | undefined;
  private routes: StackRoute[];
  #version = 0;

  constructor(options: AppRouterOptions) {
    for (const definition of options.routes) {
      // The first entry of a name wins, as when resolving paths.
      if (!this.definitions.has(definition.name)) this.definitions.set(definition.name, definition);
    }
    this.parent = options.parent;
    this.observers = [...(options.observers ?? [])];
    const initial =
      (options.initial && this.definitions.get(options.initial)) ??
      options.routes.find((definition) => definition.initial) ??
      options.routes[0];
    if (!initial) throw new Error('A router needs at least one route.');
    this.routes = [new StackRoute(initial, this.defaultArgs(initial))];
  }

  get stack(): readonly StackRoute[] {
    return this.routes;
  }

  get current(): StackRoute | undefined {
    return this.routes.at(-1);
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Changes on every change of the stack. */
  get version(): number {
    return this.#version;
  }

  /** The table entry of a route name, here or in a parent. */
  definitionOf(name: RouteName): RouteDefinition | undefined {
    return this.definitions.get(name) ?? this.parent?.definitionOf(name);
  }

  /** The first entry in table order whose path is `path`. */
  resolvePath(path: string): RouteDefinition | undefined {
    return [...this.definitions.values()].find((definition) => definition.path === path);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addObserver(observer: RouterObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const definition = this.definitions.get(name);
    if (!definition && this.parent) return this.parent.push(name, ...args);
    const route = this.createRoute(name, args[0]);
    return this.navigate(route, () => {
      const previous = this.current;
      this.routes = [...this.routes, route];
      this.changed();
      this.notify((observer) => observer.didPush?.(route, previous));
    });
  }

  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const definition = this.definitions.get(name);
    if (!definition && this.parent) return this.parent.replace(name, ...args);
    const route = this.createRoute(name, args[0]);
    return this.navigate(route, () => {
      const old = this.current;
      if (!old) {
        this.routes = [route];
        this.changed();
        return;
      }
      this.routes = [...this.routes.slice(0, -1), route];
      this.complete(old, undefined);
      this.changed();
      this.notify((observer) => observer.didReplace?.(route, old));
    });
  }

  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.removeTop(result);
    this.changed();
    return true;
  }

  popUntil(predicate: (route: StackRoute) => boolean): void {
    let popped = false;
    while (this.canPop && this.current && !predicate(this.current)) {
      this.removeTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  popUntilFirst(): void {
    const first = this.routes[0];
    this.popUntil((route) => route === first);
  }

  /**
   * The hardware or browser back: a nested navigation of the top route pops first, then this
   * stack. False when there was nothing to pop.
   */
  handleBack(): boolean {
    // An open dialog or sheet takes the back action before any route.
    if (this.overlayBack?.()) return true;
    const top = this.current;
    const nested = top && this.nestedBack.get(top.id);
    if (nested?.()) return true;
    return this.pop();
  }

  /** Lets whatever shows over every route (dialogs, sheets) take the back action first. */
  setOverlayBackHandler(handler: (() => boolean) | undefined): void {
    this.overlayBack = handler;
  }

  /** Lets a nested navigation shown by `route` take the back action first. */
  setNestedBackHandler(route: StackRoute, handler: () => boolean): () => void {
    this.nestedBack.set(route.id, handler);
    return () => {
      if (this.nestedBack.get(route.id) === handler) this.nestedBack.delete(route.id);
    };
  }

  private createRoute(name: RouteName, args: RouteArgs | undefined): StackRoute {
    const definition = this.definitions.get(name);
    if (!definition) throw new Error(`Unknown route ${name}.`);
    if (!args && definition.argsRequired) throw new Error(`${name} needs its arguments record.`);
    return new StackRoute(definition, args ?? this.defaultArgs(definition));
  }

  private defaultArgs(definition: RouteDefinition): RouteArgs {
    return definition.defaultArgs?.() ?? new EmptyRouteArgs(definition.name);
  }

  /**
   * Runs the route's guards one after another, then `apply`. A guard that does not let the
   * navigation continue leaves the returned promise pending for good.
   */
  private navigate(route: StackRoute, apply: () => void): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const go = (): void => {
        this.completers.set(route.id, resolve);
        apply();
      };
      const guards = route.definition.guards ?? [];
      // Unguarded routes change the stack at once.
      if (guards.length === 0) {
        go();
        return;
      }
      void this.runGuards(route, guards).then((proceed) => {
        if (proceed) go();
      });
    });
  }

  private async runGuards(route: StackRoute, guards: readonly RouteGuard[]): Promise<boolean> {
    for (const guard of guards) {
      let proceed = false;
      const resolver = {
        route,
        next(value = true) {
          proceed = value;
        },
      };
      try {
        await guard.onNavigation(resolver, this);
      } catch (error) {
        logger.error('ERROR:', error);
        return false;
      }
      if (!proceed) return false;
    }
    return true;
  }

  private removeTop(result: unknown): void {
    const route = this.routes.at(-1);
    if (!route) return;
    this.routes = this.routes.slice(0, -1);
    this.complete(route, result);
    this.notify((observer) => observer.didPop?.(route, this.current));
  }

  private complete(route: StackRoute, result: unknown): void {
    this.nestedBack.delete(route.id);
    const resolve = this.completers.get(route.id);
    this.completers.delete(route.id);
    resolve?.(result);
  }

  private notify(call: (observer: RouterObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }

  private changed(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
