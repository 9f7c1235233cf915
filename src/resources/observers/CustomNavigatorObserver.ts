/*
 * Turns router events into info lines of the shared logger, each holding a letter for the event
 * and the route's name; production builds drop them, since their threshold is `warning`.
 */
import { logger } from '../logger/logger.ts';
import type { RouterObserver } from '../../navigation/RouterObserver.ts';
import type { StackRoute } from '../../navigation/StackRoute.ts';

/** Logs the home screen's tab navigation: one line per event, nothing else. */
export class CustomNavigatorObserver implements RouterObserver {
  didInitTab(route: StackRoute): void {
    logger.info(`ROUTER i: ${route.name}`);
  }

  didChangeTab(route: StackRoute): void {
    logger.info(`ROUTER c: ${route.name}`);
  }

  didPush(route: StackRoute): void {
    logger.info(`ROUTER d: ${route.name}`);
  }

  /**
   * Names the route that was popped, not the one uncovered.
   */
  didPop(route: StackRoute): void {
    logger.info(`ROUTER p: ${route.name}`);
  }
}
