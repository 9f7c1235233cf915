import type { Analytics } from '../../platform/analytics/Analytics.ts';
import type { RouterObserver } from '../../navigation/RouterObserver.ts';
import type { StackRoute } from '../../navigation/StackRoute.ts';

/** Reports each route change of the root navigation as a screen view of the route now shown. */
export class AnalyticsObserver implements RouterObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: StackRoute): void {
    this.analytics.screenView(route.name);
  }

  didReplace(route: StackRoute): void {
    this.analytics.screenView(route.name);
  }

  didPop(_route: StackRoute, newTop: StackRoute | undefined): void {
    if (newTop) this.analytics.screenView(newTop.name);
  }
}
