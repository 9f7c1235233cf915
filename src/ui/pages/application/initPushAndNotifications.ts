import { platform } from '../../../platform/platform.ts';
import { logger } from '../../../resources/logger/logger.ts';

/** The one channel local notifications are shown on. */
export const NOTIFICATION_CHANNEL = { id: 'velmora.pagoro', name: 'Pagoro' } as const;

/**
 * Starts the push-message service, then local notifications. When either fails, the rest is
 * skipped and the app runs on without push messages; it never fails itself.
 */
export async function initPushAndNotifications(): Promise<void> {
  try {
    await platform().push.init();
    await platform().notifications.init(NOTIFICATION_CHANNEL);
  } catch {
    logger.error('Failed to init firebase.');
  }
}
