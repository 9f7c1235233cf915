import type { Analytics } from './Analytics.ts';

/** Records screen views in order. */
export class FakeAnalytics implements Analytics {
  readonly views: string[] = [];

  screenView(screenName: string): void {
    this.views.push(screenName);
  }
}
