/** What every arguments record has: its text form for the log. */
export interface RouteArgs {
  toString(): string;
}
