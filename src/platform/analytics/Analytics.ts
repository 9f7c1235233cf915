export interface Analytics {
  /** One screen view per route change of the root navigation. */
  screenView(screenName: string): void;
}
