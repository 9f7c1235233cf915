import { AppRouter } from './AppRouter.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteName } from './RouteNames.ts';
import type { RouterObserver } from './RouterObserver.ts';
import type { StackRoute } from './StackRoute.ts';

export interface TabNavigatorOptions {
  /** The router of the screen that shows the tabs; routes the tabs do not know go there. */
  parent: AppRouter;
  /** The route whose screen shows the tabs; its table entry lists the tab routes. */
  host: StackRoute;
  /** The tab routes in the order the screen shows them. */
  tabs: readonly RouteName[];
  /** Extra routes a tab may push on its own stack (none by default). */
  tabChildRoutes?: readonly RouteDefinition[];
  observers?: readonly RouterObserver[];
}

/**
 * The nested tab navigation of a screen: one stack per tab (its first route is the tab route),
 * the active tab, and which tabs have been shown. Observers hear when a tab is first shown,
 * when the active tab changes, and every push and pop on a tab's stack.
 */
export class TabNavigator {
  readonly stacks: readonly AppRouter[];
  private readonly parent: AppRouter;
  private readonly host: StackRoute;
  private readonly observers: readonly RouterObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly shownTabs = new Set<number>();
  #activeIndex = -1;
  #version = 0;

  constructor(options: TabNavigatorOptions) {
    this.observers = options.observers ?? [];
    this.parent = options.parent;
    this.host = options.host;
    this.stacks = options.tabs.map((name) => {
      const definition = options.host.definition.tabs?.find((tab) => tab.name === name);
      if (!definition) throw new Error(`Unknown tab route ${name}.`);
      const stack = new AppRouter({
        routes: [definition, ...(options.tabChildRoutes ?? [])],
        initial: name,
        parent: options.parent,
        observers: this.observers,
      });
      stack.subscribe(() => this.changed());
      return stack;
    });
  }

  /** The active tab, -1 before one is shown. */
  get activeIndex(): number {
    return this.#activeIndex;
  }

  get activeStack(): AppRouter | undefined {
    return this.stacks[this.#activeIndex];
  }

  /** Whether the tab has been shown; a tab's screen is built the first time and then kept. */
  isShown(index: number): boolean {
    return this.shownTabs.has(index);
  }

  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes tab `index` active; does nothing when it already is. */
  setActiveIndex(index: number): void {
    const stack = this.stacks[index];
    if (!stack || index === this.#activeIndex) return;
    const previous = this.activeStack?.stack[0];
    const route = stack.stack[0] as StackRoute;
    this.#activeIndex = index;
    if (!this.shownTabs.has(index)) {
      this.shownTabs.add(index);
      for (const observer of this.observers) observer.didInitTab?.(route);
    } else if (previous) {
      for (const observer of this.observers) observer.didChangeTab?.(route, previous);
    }
    this.changed();
  }

  /** Lets the back action pop the active tab's stack first while the host route is on top. */
  bindBack(): () => void {
    return this.parent.setNestedBackHandler(this.host, () => this.handleBack());
  }

  /** Pops every tab's stack down to its tab route. */
  popAllUntilFirst(): void {
    for (const stack of this.stacks) stack.popUntilFirst();
  }

  /** The back action: pops the active tab's own stack; false when it holds only its tab route. */
  handleBack(): boolean {
    return this.activeStack?.pop() ?? false;
  }

  private changed(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
