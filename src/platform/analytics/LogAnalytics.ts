import { logger } from '../../resources/logger/logger.ts';
import type { Analytics } from './Analytics.ts';

/** The default analytics: each screen view is one log line. */
export class LogAnalytics implements Analytics {
  screenView(screenName: string): void {
    logger.info(`Analytics: screen view ${screenName}`);
  }
}
