/*
 * Runs the start of push messages and notifications against a fake platform where either step can
 * be made to fail, then checks the log lines and the notification channel left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { NOTIFICATION_CHANNEL } from '../../../resources/helpers/notification/NotificationHelper.ts';
import { initPushAndNotifications } from './initPushAndNotifications.ts';

describe('initPushAndNotifications', () => {
  let fake: FakePlatform;
  let log: MemoryLogSink;
  beforeEach(() => {
    fake = createFakePlatform();
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  // Columns: name, push fails, notifications fail, expected log lines, channel set. In the second
  // row notifications could have started, so the null channel shows that the push failure stopped
  // the sequence before them.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['both start', false, false, [], true],
    ['push fails: notifications are skipped', true, false, ['Failed to init firebase.'], false],
    ['notifications fail', false, true, ['Failed to init firebase.'], false],
  ])('%s', async (_case, pushFails, notificationsFail, lines, channelSet) => {
    fake.push.failInit = pushFails;
    fake.notifications.failInit = notificationsFail;
    await expect(initPushAndNotifications(fake)).resolves.toBeUndefined();
    expect(log.messages).toEqual(lines);
    expect(fake.notifications.channel).toEqual(channelSet ? NOTIFICATION_CHANNEL : null);
  });
});
