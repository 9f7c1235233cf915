import type { RouteArgs } from './RouteArgs.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteName } from './RouteNames.ts';

let nextId = 1;

/** One route on a stack: its definition and arguments record, and a unique id. */
export class StackRoute {
  readonly id = nextId++;

  constructor(
    readonly definition: RouteDefinition,
    readonly args: RouteArgs,
  ) {}

  get name(): RouteName {
    return this.definition.name;
  }

  toString(): string {
    return `${this.name} ${String(this.args)}`;
  }
}
