/*
 * Passes requests to hold the screen on or let it sleep to the native plugin. A plugin failure
 * ends as a logged warning, so callers' work goes on without the lock.
 */
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { logger } from '../../resources/logger/logger.ts';
import type { KeepAwake } from './KeepAwake.ts';

/** The native screen lock through the keep-awake plugin. */
export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwakePlugin.keepAwake();
    } catch (error) {
      logger.warning(`keepAwake: ${String(error)}`);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await KeepAwakePlugin.allowSleep();
    } catch (error) {
      logger.warning(`allowSleep: ${String(error)}`);
    }
  }
}
