import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { PROFILE_KEY, TOKEN_KEY } from './demo.ts';

/** The app's data folder in OPFS and its download directory inside it. */
const DOWNLOADS = 'data/dloemn1011_ldi';
const DATABASE = '/test3db.sqlite';

/** A row of the downloads table as stored. */
export interface StoredRow {
  id: number;
  status: number;
  progress: number;
  filePath: string;
  fileHash: string;
}

/** One file under the download directory: its path below the data folder, size and SHA-256. */
export interface StoredFile {
  path: string;
  size: number;
  sha256: string;
}

/** What the device holds: the downloads table, the download files and the stored sign-in. */
export interface DeviceState {
  rows: StoredRow[];
  files: StoredFile[];
  token: string | null;
  profile: string | null;
}

export const Status = { DOWNLOADING: 0, DOWNLOADED: 1, ERROR: 2 } as const;

interface RawState {
  files: StoredFile[];
  /** The database file and its journal (base64), as the pool keeps them; absent when none. */
  database: string | null;
  journal: string | null;
  token: string | null;
  profile: string | null;
}

/** Reads OPFS and the preference store in the page (the app may keep running meanwhile). */
function readRaw(page: Page): Promise<RawState> {
  return page.evaluate(
    async ({ downloads, database, tokenKey, profileKey }) => {
      const root = await navigator.storage.getDirectory();
      const hex = (buffer: ArrayBuffer) =>
        [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      const base64 = (bytes: Uint8Array) => {
        let text = '';
        for (let at = 0; at < bytes.length; at += 0x8000)
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        return btoa(text);
      };
      const folder = async (path: string): Promise<FileSystemDirectoryHandle | null> => {
        let handle = root;
        for (const name of path.split('/')) {
          try {
            handle = await handle.getDirectoryHandle(name);
          } catch {
            return null;
          }
        }
        return handle;
      };
      const files: { path: string; size: number; sha256: string }[] = [];
      const walk = async (handle: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
        for await (const [name, entry] of handle.entries()) {
          if (entry.kind === 'directory') {
            await walk(entry, `${prefix}${name}/`);
          } else {
            const file = await entry.getFile();
            const sha256 = hex(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
            files.push({ path: `${prefix}${name}`, size: file.size, sha256 });
          }
        }
      };
      const download = await folder(downloads);
      if (download) await walk(download, `${downloads.split('/').slice(1).join('/')}/`);

      // The SQLite pool keeps each file in a slot: a 4096-byte header naming it, then its bytes.
      let db: string | null = null;
      let journal: string | null = null;
      const pool = await folder('.opfs-sahpool/.opaque');
      if (pool) {
        for await (const [, entry] of pool.entries()) {
          if (entry.kind !== 'file') continue;
          const bytes = new Uint8Array(await (await entry.getFile()).arrayBuffer());
          if (bytes.length <= 4096) continue;
          const end = bytes.subarray(0, 512).indexOf(0);
          const name = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
          if (name === database) db = base64(bytes.subarray(4096));
          if (name === `${database}-journal`) journal = base64(bytes.subarray(4096));
        }
      }
      return {
        files: files.sort((a, b) => a.path.localeCompare(b.path)),
        database: db,
        journal,
        token: localStorage.getItem(tokenKey),
        profile: localStorage.getItem(profileKey),
      };
    },
    { downloads: DOWNLOADS, database: DATABASE, tokenKey: TOKEN_KEY, profileKey: PROFILE_KEY },
  );
}

/** Every file of the origin's private file system, by its path. */
export function opfsPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, entry] of folder.entries()) {
        if (entry.kind === 'directory') {
          await walk(entry, `${prefix}${name}/`);
        } else paths.push(`${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return paths.sort();
  });
}

/** The rows of a copy of the database file (with its journal, which SQLite rolls back). */
function rowsOf(database: string, journal: string | null): StoredRow[] {
  const folder = mkdtempSync(join(tmpdir(), 'pagoro-downloads-'));
  try {
    const file = join(folder, 'test3db.sqlite');
    writeFileSync(file, Buffer.from(database, 'base64'));
    if (journal) writeFileSync(`${file}-journal`, Buffer.from(journal, 'base64'));
    const db = new DatabaseSync(file);
    try {
      return db
        .prepare(
          'SELECT id, status, download_progress AS progress, file_path AS filePath, ' +
            'file_hash AS fileHash FROM downloads ORDER BY id',
        )
        .all() as unknown as StoredRow[];
    } finally {
      db.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The device's state as the app left it. A read that meets a statement half written (the app
 * keeps running) is read again.
 */
export async function deviceState(page: Page): Promise<DeviceState> {
  let state: DeviceState | undefined;
  await expect(async () => {
    const raw = await readRaw(page);
    state = {
      rows: raw.database ? rowsOf(raw.database, raw.journal) : [],
      files: raw.files,
      token: raw.token,
      profile: raw.profile,
    };
  }).toPass({ timeout: 10_000 });
  return state!;
}

/** The SHA-256 and size of the archive as the service delivers it. */
export async function serviceArchive(
  request: APIRequestContext,
  token: string,
  hash: string,
): Promise<{ size: number; sha256: string }> {
  const reply = await request.get(`/api/magazines/archive/${hash}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status(), `the service's archive of ${hash}`).toBe(200);
  const body = await reply.body();
  return { size: body.length, sha256: createHash('sha256').update(body).digest('hex') };
}

/** What the device must hold once a fault has passed. */
export interface Expected {
  /** Issues stored whole: one DOWNLOADED row each, its archive equal to the service's. */
  downloaded: readonly string[];
  /**
   * What the service delivered for an issue when that was not its real archive (a hostile
   * body); the stored archive must equal it.
   */
  delivered?: Readonly<Record<string, { size: number; sha256: string }>>;
  /** Issues whose one row ended ERROR (their archive is not at the row's path). */
  failed?: readonly string[];
  /** Whether a partial file may stay beside a failed row to resume from (default: yes). */
  partialsKept?: boolean;
  /** Signed in with a token the service accepts, or signed out with no token stored. */
  signedIn: boolean;
  /** The profile id the store must hold; when absent, any profile of the account. */
  profile?: string;
}

/**
 * The "nothing lost" check: the downloads table, the files of the download directory and the
 * stored sign-in are what `expected` says, no file is left that no row accounts for, and a
 * fresh start of the app shows the same downloads and changes none of it.
 */
export async function expectNothingLost(
  page: Page,
  request: APIRequestContext,
  expected: Expected,
): Promise<DeviceState> {
  const before = await expectDeviceHolds(page, request, expected);

  // A fresh start: the shown lists match the table and the start itself changes nothing.
  // The account's last issue would be offered at the start; it is declined beforehand, as
  // the user would, so that the start shows the home screen at once.
  if (expected.signedIn) await declineLastRead(request, before.token ?? '');
  await page.goto('/');
  if (expected.signedIn) {
    const bar = page.getByRole('navigation', { name: 'Fő navigáció' });
    await expect(page.getByRole('list', { name: 'Újdonságok', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await bar.getByRole('button', { name: 'Saját tartalom' }).click();
    const shown = page.getByRole('list', { name: 'Letöltések', exact: true }).getByRole('button');
    await expect(shown).toHaveCount(before.rows.length);
  } else {
    await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
  }
  const after = await expectDeviceHolds(page, request, expected);
  expect(after, 'what a fresh start left on the device').toEqual(before);
  return after;
}

async function declineLastRead(request: APIRequestContext, token: string): Promise<void> {
  const reply = await request.post('/api/user/remove-magazine-read?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status()).toBe(200);
}

async function expectDeviceHolds(
  page: Page,
  request: APIRequestContext,
  expected: Expected,
): Promise<DeviceState> {
  const state = await deviceState(page);
  const failed = expected.failed ?? [];

  // The table: one row per expected issue, in the expected state, and no other.
  const byHash = new Map<string, StoredRow[]>();
  for (const row of state.rows)
    byHash.set(row.fileHash, [...(byHash.get(row.fileHash) ?? []), row]);
  expect([...byHash.keys()].sort(), 'the issues the downloads table holds').toEqual(
    [...expected.downloaded, ...failed].sort(),
  );
  for (const [hash, rows] of byHash) {
    expect(rows, `the rows of ${hash}`).toHaveLength(1);
    expect(rows[0]!.status, `the status of ${hash}`).toBe(
      failed.includes(hash) ? Status.ERROR : Status.DOWNLOADED,
    );
  }

  // The files: each downloaded archive whole, nothing that no row accounts for.
  const files = new Map(state.files.map((file) => [file.path, file]));
  const accounted = new Set<string>();
  for (const row of state.rows) {
    if (row.status === Status.DOWNLOADED) {
      const stored = files.get(row.filePath);
      expect(stored, `the archive of ${row.fileHash} at ${row.filePath}`).toBeDefined();
      expect(stored && { size: stored.size, sha256: stored.sha256 }).toEqual(
        expected.delivered?.[row.fileHash] ??
          (await serviceArchive(request, state.token ?? '', row.fileHash)),
      );
      accounted.add(row.filePath);
      for (const file of state.files) {
        // The offline reader's PDF unpacked into the issue's own folder.
        if (file.path.startsWith(`${DOWNLOADS.split('/')[1]}/${row.fileHash}/`))
          accounted.add(file.path);
      }
    } else {
      expect(files.has(row.filePath), `no archive at the path of ${row.fileHash}`).toBe(false);
      if (expected.partialsKept !== false) {
        accounted.add(`${row.filePath}.part`);
        accounted.add(`${row.filePath}.part.json`);
      }
    }
  }
  expect(
    state.files.map((file) => file.path).filter((path) => !accounted.has(path)),
    'files in the download directory that no row accounts for',
  ).toEqual([]);

  // The sign-in: a token the service accepts and one of its profiles, or nothing at all.
  if (expected.signedIn) {
    expect(state.token, 'the stored token').not.toBeNull();
    const profiles = await request.get('/api/user/profiles/new?lang=hu', {
      headers: { authorization: `Bearer ${state.token}` },
    });
    expect(profiles.status(), 'the service accepts the stored token').toBe(200);
    const ids = ((await profiles.json()) as { data: { id: number }[] }).data.map((p) =>
      String(p.id),
    );
    expect(ids, 'the stored profile is one of the account').toContain(state.profile);
    if (expected.profile !== undefined) expect(state.profile).toBe(expected.profile);
  } else {
    expect(state.token, 'no token stored after signing out').toBeNull();
  }
  return state;
}
