import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import { ReachedTheMaximumAmountException } from '../../exceptions/new/ReachedTheMaximumAmountException.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { UserModel } from '../../models/user/UserModel.ts';
import type { ConnectionKind } from '../../platform/network/Network.ts';
import type { AutoDownloadSettings } from '../../repositories/autodownload/AutoDownloadSettings.ts';
import type { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { Result } from '../Result.ts';
import { planAutoDownloads, type AutoCandidate } from './planAutoDownloads.ts';

const GB = 1024 * 1024 * 1024;

export interface AutoDownloadDependencies {
  settings: Pick<AutoDownloadSettings, 'enabled' | 'capGb' | 'refused' | 'addRefused'>;
  follow: (listener: (kind: ConnectionKind, initial: boolean) => void) => () => void;
  /** One issue per favourite publication: its newest. */
  favorites: () => Promise<Result<MagazineModel[], Error>>;
  /** The hashes of the issues with a bookmark. */
  bookmarked: () => Promise<Set<string>>;
  /** The hashes of the issues opened, online (recently read) or offline (a page kept). */
  opened: () => Promise<Set<string>>;
  user: () => Promise<UserModel | null>;
  downloads: Pick<DownloadRepository, 'storageUse' | 'getAllDownloads' | 'removeByHash'> & {
    readonly downloadCount: number;
  };
  download: (cover: string, hash: string, title: string) => Promise<Result<string, Error>>;
  /** A downloaded issue is announced (a local notification). */
  announce: (title: string) => void;
  /** The disk is full: said once, and auto-downloads stop for this run. */
  diskFull: () => void;
}

/** A write refused for want of space (the browsers' QuotaExceededError, a device's ENOSPC). */
function isDiskFull(error: Error): boolean {
  return (
    error.name === 'QuotaExceededError' || /quota|no space|disk full|ENOSPC/i.test(error.message)
  );
}

/**
 * New issues of favourite publications, downloaded by themselves while the setting is on and
 * the device is on Wi-Fi: within the storage cap (making room from the oldest opened issues
 * without a bookmark) and the account's allowance, each announced when it has arrived.
 */
export class AutoDownloadProvider extends LoadingInterface {
  #running: Promise<void> | null = null;
  #again = false;
  #stopped = false;
  #stopFollowing: (() => void) | null = null;
  #kind: ConnectionKind = 'none';
  #markKnown: () => void = () => {};
  /** Settles once the connection's kind is first reported. */
  readonly #known = new Promise<void>((resolve) => (this.#markKnown = resolve));

  constructor(private readonly deps: AutoDownloadDependencies) {
    super();
  }

  /** Follows the connection: its first report and each arrival on Wi-Fi run a round. */
  start(): void {
    this.#stopFollowing ??= this.deps.follow((kind) => {
      this.#kind = kind;
      this.#markKnown();
      if (kind === 'wifi') void this.run(kind);
    });
  }

  /** A round on the connection as last reported (after the setting was switched on, say). */
  async runNow(): Promise<void> {
    // Just started, the connection may not have answered yet.
    if (this.#stopFollowing) await this.#known;
    return this.run(this.#kind);
  }

  stop(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
  }

  /** One round; a call while one runs asks for one more after it, on the link then reported. */
  run(kind: ConnectionKind): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    this.#running = (async () => {
      try {
        let next = kind;
        do {
          this.#again = false;
          await this.#round(next);
          next = this.#kind;
        } while (this.#again);
      } finally {
        this.#running = null;
      }
    })();
    return this.#running;
  }

  async #round(kind: ConnectionKind): Promise<void> {
    const { deps } = this;
    if (this.#stopped || kind !== 'wifi' || !(await deps.settings.enabled())) return;
    const [favorites, user] = await Promise.all([deps.favorites(), deps.user()]);
    if (!favorites.ok || !user) return;
    const candidates: AutoCandidate[] = favorites.value.flatMap((m) =>
      m.cover
        ? [
            {
              hash: m.hash,
              cover: m.cover,
              title: [m.parentName, m.name].filter(Boolean).join(' – '),
            },
          ]
        : [],
    );
    if (candidates.length === 0) return;
    const [use, bookmarked, opened, refused, cap] = await Promise.all([
      deps.downloads.storageUse(),
      deps.bookmarked(),
      deps.opened(),
      deps.settings.refused(),
      deps.settings.capGb(),
    ]);
    await deps.downloads.getAllDownloads();
    const plan = planAutoDownloads({
      candidates,
      stored: use.issues.map((issue) => ({
        hash: issue.row.fileHash,
        id: issue.row.id,
        bytes: issue.bytes,
      })),
      opened,
      bookmarked,
      refused,
      allowanceLeft: user.downloadableMagazine - deps.downloads.downloadCount,
      capBytes: cap * GB,
    });
    await deps.settings.addRefused(plan.refuse);
    for (const hash of plan.remove) {
      logger.info(`Auto-download makes room: ${hash}`);
      await deps.downloads.removeByHash(hash);
    }
    for (const issue of plan.download) {
      const result = await deps.download(issue.cover, issue.hash, issue.title);
      if (result.ok) {
        deps.announce(issue.title);
        continue;
      }
      logger.error(`Auto-download of ${issue.hash}: ${String(result.error)}`);
      const error = result.error;
      if (
        error instanceof ReachedDownloadLimitException ||
        error instanceof ReachedTheMaximumAmountException
      ) {
        await deps.settings.addRefused([issue.hash]);
        continue;
      }
      if (isDiskFull(error)) {
        this.#stopped = true;
        deps.diskFull();
        return;
      }
    }
  }
}
