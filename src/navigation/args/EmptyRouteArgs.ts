import { describeArgs } from './describeArgs.ts';

/** The record of a route that takes no arguments: only the optional view key. */
export class EmptyRouteArgs {
  constructor(
    readonly routeName: string,
    readonly key: string | null = null,
  ) {}

  toString(): string {
    return describeArgs(`${this.routeName}Args`, [['key', this.key]]);
  }
}
