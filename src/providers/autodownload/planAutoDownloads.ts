/** A new issue of a favourite publication, as the favourites list gives it. */
export interface AutoCandidate {
  readonly hash: string;
  readonly cover: string;
  readonly title: string;
}

/** A downloaded issue: its row's id (its creation time) and the bytes its files take. */
export interface StoredIssue {
  readonly hash: string;
  readonly id: number;
  readonly bytes: number;
}

export interface AutoDownloadInput {
  readonly candidates: readonly AutoCandidate[];
  readonly stored: readonly StoredIssue[];
  /** Issues the reader has opened (online or offline). */
  readonly opened: ReadonlySet<string>;
  readonly bookmarked: ReadonlySet<string>;
  /** Issues the allowance refused before: never asked for again. */
  readonly refused: ReadonlySet<string>;
  /** How many more downloads the account's allowance takes. */
  readonly allowanceLeft: number;
  /** The storage cap for downloads, in bytes. */
  readonly capBytes: number;
}

export interface AutoDownloadPlan {
  /** Removed first, to make room: oldest first. */
  readonly remove: readonly string[];
  readonly download: readonly AutoCandidate[];
  /** Over the allowance: kept as refused, so they are not tried again and again. */
  readonly refuse: readonly string[];
}

/** What an issue is reckoned to take before its size is known: the stored ones' average. */
const FIRST_ESTIMATE = 150 * 1024 * 1024;

/**
 * Which new issues of favourites join the queue within the storage cap and the allowance. To
 * make room, the oldest downloads that were opened and have no bookmark go first; an issue
 * that fits neither way waits for a later run. Each new issue is reckoned at the average size
 * of the stored ones.
 */
export function planAutoDownloads(input: AutoDownloadInput): AutoDownloadPlan {
  const storedHashes = new Set(input.stored.map((issue) => issue.hash));
  const wanted = input.candidates.filter(
    (issue, index, all) =>
      !storedHashes.has(issue.hash) &&
      !input.refused.has(issue.hash) &&
      all.findIndex((other) => other.hash === issue.hash) === index,
  );
  const estimate =
    input.stored.length > 0
      ? input.stored.reduce((sum, issue) => sum + issue.bytes, 0) / input.stored.length
      : FIRST_ESTIMATE;
  const removable = input.stored
    .filter((issue) => input.opened.has(issue.hash) && !input.bookmarked.has(issue.hash))
    .sort((a, b) => a.id - b.id);

  let used = input.stored.reduce((sum, issue) => sum + issue.bytes, 0);
  let allowance = input.allowanceLeft;
  const remove: string[] = [];
  const download: AutoCandidate[] = [];
  const refuse: string[] = [];
  for (const issue of wanted) {
    // Room first: a removal frees space and a place in the allowance alike.
    while ((used + estimate > input.capBytes || allowance <= 0) && removable.length > 0) {
      const gone = removable.shift() as StoredIssue;
      remove.push(gone.hash);
      used -= gone.bytes;
      allowance += 1;
    }
    if (allowance <= 0) {
      refuse.push(issue.hash);
      continue;
    }
    if (used + estimate > input.capBytes) break;
    download.push(issue);
    used += estimate;
    allowance -= 1;
  }
  return { remove, download, refuse };
}
