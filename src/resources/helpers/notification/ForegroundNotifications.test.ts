/*
 * Sends messages through the real subscriber and helper on top of a fake platform: a message given
 * to `fake.push` reaches the subscribed listener, goes on to the helper and lands in the fake's
 * `history` and `shown`. Setup builds a new platform and calls `start` once before each test. The
 * listener doesn't hand back the promise of showing, so tests that deliver messages poll `history`
 * before asserting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { ForegroundNotifications } from './ForegroundNotifications.ts';
import { NOTIFICATION_CHANNEL, NotificationHelper } from './NotificationHelper.ts';

describe('foreground push messages', () => {
  let fake: FakePlatform;
  let foreground: ForegroundNotifications;
  beforeEach(async () => {
    fake = createFakePlatform();
    const helper = new NotificationHelper(fake.notifications);
    await helper.init();
    foreground = new ForegroundNotifications(fake.push, helper);
    foreground.start();
  });

  it('two messages in quick succession leave one notification: the second', async () => {
    fake.push.deliver({ notification: { title: 'Új szám', body: 'Heti Körkép' } });
    fake.push.deliver({ notification: { title: 'Még egy', body: 'Napi Hírek' } });
    // `history` counts both calls, while `shown` keeps just the later one because both
    // notifications use id 0.
    await expect.poll(() => fake.notifications.history.length).toBe(2);
    expect([...fake.notifications.shown.values()]).toEqual([
      { id: 0, title: 'Még egy', body: 'Napi Hírek' },
    ]);
    expect(fake.notifications.channel).toEqual(NOTIFICATION_CHANNEL);
  });

  it('a data-only message shows nothing; a title alone shows with an empty body', async () => {
    fake.push.deliver({ data: { hash: 'abc' } });
    fake.push.deliver({ notification: { title: 'Csak cím' } });
    // The data-only message returns before the helper is called, so the single entry comes from
    // the second.
    await expect.poll(() => fake.notifications.history.length).toBe(1);
    expect(fake.notifications.history).toEqual([{ id: 0, title: 'Csak cím', body: '' }]);
  });

  it('subscribes once however often the home screen starts', () => {
    // Setup has already subscribed, so these are the second and third calls; the `started` flag
    // stops both before `onMessage`.
    foreground.start();
    foreground.start();
    expect(fake.push.listenerCount).toBe(1);
  });
});
