import type { PlatformServices } from '../../../platform/PlatformServices.ts';
import { NotificationHelper } from '../../../resources/helpers/notification/NotificationHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';

/**
 * Starts the push-message service, then local notifications. When either fails, the rest is
 * skipped and the app runs on without push messages; it never fails itself.
 */
export async function initPushAndNotifications(
  platform: Pick<PlatformServices, 'push' | 'notifications'>,
): Promise<void> {
  try {
    await platform.push.init();
    await new NotificationHelper(platform.notifications).init();
  } catch {
    logger.error('Failed to init firebase.');
  }
}
