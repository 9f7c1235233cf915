/*
 * Checks the order in which `switchDrawerProfile` runs its steps, using fakes that write their
 * calls into one shared `events` array. The success case holds the refreshes open and releases
 * them by hand, which shows what has run before any of them ends. The failure case replaces two
 * steps so that the switch rejects. A memory log sink is installed around each test and restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { switchDrawerProfile, type DrawerSwitchSteps } from './switchDrawerProfile.ts';

/**
 * `over` is spread last, so a test can replace single steps; a replaced step records no event
 * unless its replacement does.
 */
function recordingSteps(events: string[], over: Partial<DrawerSwitchSteps> = {}) {
  // One finisher per started refresh; a refresh stays open until the test calls its finisher.
  const pending: (() => void)[] = [];
  const steps: DrawerSwitchSteps = {
    showOverlay: () => events.push('overlay shown'),
    hideOverlay: () => events.push('overlay hidden'),
    switchProfile: (id) => {
      events.push(`switch ${id}`);
      return Promise.resolve();
    },
    readSelected: () => Promise.resolve(7),
    setSelected: (id) => events.push(`selected ${id}`),
    refreshes: () =>
      ['brochures', 'bookmarks', 'readed', 'favorites', 'top', 'recommended', 'new'].map(
        (name, index) => {
          events.push(`start ${name}`);
          return new Promise<void>((resolve, reject) =>
            pending.push(() => {
              events.push(`end ${name}`);
              // One refresh failing does not stop the switch.
              if (index === 3) reject(new ConnectivityException());
              else resolve();
            }),
          );
        },
      ),
    closeDrawer: () => events.push('drawer closed'),
    ...over,
  };
  return { steps, pending };
}

describe('switching profile in the drawer', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('stores the id, then runs the seven refreshes together and waits for all before closing', async () => {
    const events: string[] = [];
    const { steps, pending } = recordingSteps(events);
    const done = switchDrawerProfile(7, steps);
    // The zero timeout lets the queued promise callbacks run first, so the switch has started its
    // refreshes and now waits on them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      'overlay shown',
      'switch 7',
      'selected 7',
      'start brochures',
      'start bookmarks',
      'start readed',
      'start favorites',
      'start top',
      'start recommended',
      'start new',
    ]);
    // The last to finish is waited for too.
    for (const finish of pending.reverse()) finish();
    await done;
    // The favorites refresh (index 3) rejects, yet both closing steps still come: the switch waits
    // for all to settle, not for all to succeed.
    expect(events.slice(-2)).toEqual(['overlay hidden', 'drawer closed']);
    expect(events.filter((e) => e.startsWith('end '))).toHaveLength(7);
    expect(log.messages).toEqual(['Started loading', 'PROFILE ID: 7', 'Started finished']);
  });

  it('a failed switch at the service takes the overlay away, keeps the drawer open and marks the stored id', async () => {
    const events: string[] = [];
    const { steps } = recordingSteps(events, {
      switchProfile: () => Promise.reject(new ConnectivityException()),
      readSelected: () => Promise.resolve(3),
    });
    await expect(switchDrawerProfile(3, steps)).rejects.toBeInstanceOf(ConnectivityException);
    // No `switch 3` appears because the override records nothing.
    expect(events).toEqual(['overlay shown', 'overlay hidden', 'selected 3']);
  });
});
