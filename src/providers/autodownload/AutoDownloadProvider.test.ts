/*
 * Checks when automatic downloads run, what they delete to stay under the storage cap, and how
 * they react to a refusal or a full disk. Each test builds a fresh harness whose stubs share one
 * in-memory list of stored issues, so a removal or a download changes what the next storage query
 * reports. The tests set the switch and the cap through real settings over fake preferences, start
 * a round, then compare the recorded hashes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { FakePreferences } from '../../platform/preferences/FakePreferences.ts';
import { AutoDownloadSettings } from '../../repositories/autodownload/AutoDownloadSettings.ts';
import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import { failure, ok, type Result } from '../Result.ts';
import { AutoDownloadProvider, type AutoDownloadDependencies } from './AutoDownloadProvider.ts';

const GB = 1024 * 1024 * 1024;

/**
 * `createdAt` is empty in every row, so only the id and the place in the list can tell an older
 * issue from a newer one.
 */
function row(hash: string, id: number): Download {
  return new Download({
    id,
    downloadProgress: 1,
    status: DownloadStatus.DOWNLOADED,
    coverImage: new Uint8Array(),
    coverImageUrl: '',
    filePath: `dloemn1011_ldi/${hash}.tar`,
    fileHash: hash,
    createdAt: '',
  });
}

function harness(
  options: {
    allowance?: number;
    answer?: (hash: string) => Result<string, Error>;
    follow?: AutoDownloadDependencies['follow'];
  } = {},
) {
  const settings = new AutoDownloadSettings(new FakePreferences());
  const stored = [
    { hash: 'read-old', id: 1 },
    { hash: 'bookmarked', id: 2 },
    { hash: 'read-new', id: 3 },
  ];
  const removed: string[] = [];
  const asked: string[] = [];
  const announced: string[] = [];
  let diskFull = 0;
  const downloads = {
    downloadCount: 3,
    storageUse: () =>
      Promise.resolve({
        issues: stored
          .filter((s) => !removed.includes(s.hash))
          .map((s) => ({ row: row(s.hash, s.id), bytes: 0.6 * GB, title: null })),
        total: 0,
        available: null,
      }),
    getAllDownloads: () => Promise.resolve([]),
    removeByHash: (hash: string) => {
      removed.push(hash);
      downloads.downloadCount -= 1;
      return Promise.resolve();
    },
  };
  const auto = new AutoDownloadProvider({
    settings,
    follow: options.follow ?? (() => () => {}),
    favorites: () =>
      Promise.resolve(
        ok(['n1', 'n2'].map((hash) => new MagazineModel({ hash, cover: `c/${hash}`, name: hash }))),
      ),
    bookmarked: () => Promise.resolve(new Set(['bookmarked'])),
    opened: () => Promise.resolve(new Set(['read-old', 'bookmarked', 'read-new'])),
    user: () => Promise.resolve(new UserModel({ downloadableMagazine: options.allowance ?? 10 })),
    downloads,
    download: (_cover, hash) => {
      // Recorded before the answer is known, so `asked` also holds refused and failed attempts.
      asked.push(hash);
      const answer = options.answer?.(hash) ?? ok(`${hash}.tar`);
      if (answer.ok) {
        // Ids start above 100, which makes a fresh download newer than the three seeded issues.
        stored.push({ hash, id: 100 + asked.length });
        downloads.downloadCount += 1;
      }
      return Promise.resolve(answer);
    },
    announce: (title) => announced.push(title),
    diskFull: () => (diskFull += 1),
  });
  // `diskFull` is handed out as a getter because a plain number would stay at its value from when
  // the harness was built.
  return { settings, auto, removed, asked, announced, diskFull: () => diskFull };
}

describe('AutoDownloadProvider', () => {
  it('does nothing while the setting is off (its default) or the device is not on Wi-Fi', async () => {
    const h = harness();
    // The first run has Wi-Fi but the setting off, the second the setting on but no Wi-Fi, so each
    // condition is tested alone.
    await h.auto.run('wifi');
    await h.settings.setEnabled(true);
    await h.auto.run('cellular');
    expect(h.asked).toEqual([]);
  });

  it('on Wi-Fi within a 2 GB cap makes room from the oldest opened issue without a bookmark, then announces each', async () => {
    const h = harness();
    await h.settings.setEnabled(true);
    await h.settings.setCapGb(2);
    await h.auto.run('wifi');
    // The seeded 1.8 GB leaves 0.2 GB under the cap, too little for a 0.6 GB issue. Two new issues
    // need two removals, ending at 1.8 GB again; `bookmarked` is older than `read-new` yet stays.
    expect(h.removed).toEqual(['read-old', 'read-new']);
    expect(h.asked).toEqual(['n1', 'n2']);
    expect(h.announced).toEqual(['n1', 'n2']);
  });

  it('switched on just after the start, it waits for the first report of the link and runs on Wi-Fi', async () => {
    // Does nothing until `follow` swaps in the provider's listener, so `report` must be called
    // after `start`.
    const link = { report: (_kind: 'wifi') => {} };
    const h = harness({
      follow: (listener) => {
        link.report = (kind) => listener(kind, true);
        return () => {};
      },
    });
    await h.settings.setEnabled(true);
    await h.settings.setCapGb(5);
    h.auto.start();
    // Kept as a promise instead of awaited here, so that the link report arrives while the round
    // is under way.
    const round = h.auto.runNow();
    link.report('wifi');
    await round;
    await vi.waitFor(() => expect(h.asked).toEqual(['n1', 'n2']));
    expect(h.announced).toEqual(['n1', 'n2']);
  });

  it('an issue the allowance refuses is not asked for again', async () => {
    const h = harness({
      answer: (hash) => (hash === 'n2' ? failure(new ReachedDownloadLimitException()) : ok('x')),
    });
    await h.settings.setEnabled(true);
    // With 5 GB the seeded 1.8 GB and two new issues come to 3.0 GB, so space plays no part in the
    // outcome.
    await h.settings.setCapGb(5);
    await h.auto.run('wifi');
    await h.auto.run('wifi');
    expect(h.asked).toEqual(['n1', 'n2']);
    expect([...(await h.settings.refused())]).toEqual(['n2']);
  });

  it('a full disk stops the auto-downloads with one message', async () => {
    // A plain `Error` given the name browsers use when storage runs out.
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    const h = harness({ answer: () => failure(full) });
    await h.settings.setEnabled(true);
    await h.settings.setCapGb(5);
    await h.auto.run('wifi');
    await h.auto.run('wifi');
    // `n2` is never tried after `n1` fails, and the second run neither asks again nor repeats the
    // message.
    expect(h.asked).toEqual(['n1']);
    expect(h.diskFull()).toBe(1);
  });
});
