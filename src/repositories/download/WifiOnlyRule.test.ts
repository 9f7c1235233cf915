/*
 * Runs WifiOnlyRule against in-memory preferences and a network whose link kind the test sets, so
 * that both inputs of held() are under control. A table covers combinations of stored text and
 * link, and the later cases cover changes, notifications and failing storage. The stored setting
 * and the link are loaded asynchronously, so a test waits for ready, directly or through
 * setEnabled, before it judges the result.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/network/Network.ts';
import { FakeNetwork } from '../../platform/network/FakeNetwork.ts';
import { FakePreferences } from '../../platform/preferences/FakePreferences.ts';
import { WIFI_ONLY_KEY, WifiOnlyRule } from './WifiOnlyRule.ts';

describe('WifiOnlyRule', () => {
  it.each<[string | undefined, ConnectionKind, boolean]>([
    [undefined, 'cellular', false],
    ['false', 'cellular', false],
    ['true', 'cellular', true],
    ['true', 'wifi', false],
    ['true', 'ethernet', false],
    // A link whose kind the platform cannot tell never holds.
    ['true', 'unknown', false],
    ['true', 'none', false],
  ])('stored %s on a %s link holds: %s', async (stored, kind, held) => {
    const preferences = new FakePreferences(stored ? { [WIFI_ONLY_KEY]: stored } : {});
    const rule = new WifiOnlyRule(preferences, new FakeNetwork(kind));
    // Before this settles the rule is off and the link 'unknown', so held() would be false
    // whatever was stored.
    await rule.ready;
    expect(rule.held()).toBe(held);
  });

  it('follows the link and the setting, tells its listeners, and remembers the setting', async () => {
    const preferences = new FakePreferences();
    const network = new FakeNetwork('wifi');
    const rule = new WifiOnlyRule(preferences, network);
    const seen: boolean[] = [];
    rule.onChange(() => seen.push(rule.held()));
    await rule.setEnabled(true);
    network.emit('cellular');
    network.emit('wifi');
    // One entry per notification: enabling on Wi-Fi gives false, the move to cellular true, the
    // return to Wi-Fi false.
    expect(seen).toEqual([false, true, false]);
    expect(preferences.values.get(WIFI_ONLY_KEY)).toBe('true');
    expect(rule.enabled).toBe(true);
  });

  it('keeps the rule off when the preference cannot be read, and ready still settles', async () => {
    const preferences = new FakePreferences({ [WIFI_ONLY_KEY]: 'true' });
    preferences.unreadable.add(WIFI_ONLY_KEY);
    const rule = new WifiOnlyRule(preferences, new FakeNetwork('cellular'));
    await rule.ready;
    expect([rule.enabled, rule.held()]).toEqual([false, false]);
  });

  it('leaves the setting as it was when it cannot be stored', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const rule = new WifiOnlyRule(preferences, new FakeNetwork('cellular'));
    // The write comes before the field changes, so its rejection leaves the rule off even on a
    // cellular link.
    await expect(rule.setEnabled(true)).rejects.toThrow();
    expect(rule.held()).toBe(false);
  });
});
