/*
 * Keeps files in one map from a root-and-path key to bytes and answers the file operations from
 * it. Paths go through `splitPath` before they become keys, and folders are not stored but read
 * off the keys that lie under them. A writer gathers its own parts and puts the joined bytes back
 * into the map on each successful write. Downloads run `downloadToFile` against a store made of
 * these same methods, so the partial file and the validator lie in the map as well, where tests
 * can prepare or inspect them.
 */
import { downloadToFile, type DownloadFetch, type DownloadStore } from './downloadToFile.ts';
import type { FileDownload, FileDownloadResult } from './FileDownload.ts';
import type { FileRoot, FileWriter, Files, StorageSpace, WriteOptions } from './Files.ts';
import { splitPath } from './splitPath.ts';

function notFound(path: string): DOMException {
  return new DOMException(`There is no file at ${JSON.stringify(path)}.`, 'NotFoundError');
}

/** Runs `work` now and reports its throw as a rejection, like the real asynchronous files. */
function settle<T>(work: () => T): Promise<T> {
  // `work` runs before the promise is returned, so its changes to the map are visible even before
  // the caller awaits. A `DOMException` is an `Error` too and passes through with its name, which
  // callers can test.
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Joins the parts in order: lengths 3 and 2 give 5 bytes, the second part starting at offset 3.
 */
function concat(parts: readonly Uint8Array[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.byteLength, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

class FakeFileWriter implements FileWriter {
  private readonly parts: Uint8Array[];
  private written: number;
  private closed = false;

  constructor(
    start: Uint8Array,
    private readonly failAfter: number | null,
    private readonly store: (bytes: Uint8Array) => void,
  ) {
    this.parts = [start];
    this.written = start.byteLength;
  }

  get size(): number {
    return this.written;
  }

  write(chunk: Uint8Array, options: WriteOptions = {}): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The file writer is closed.'));
    // Bytes present at opening count too: with a limit of 10 and 8 bytes appended to, a first
    // chunk of 2 fits and one of 3 is rejected. The check comes before any change, so a rejected
    // chunk leaves the file as it was.
    if (this.failAfter !== null && this.written + chunk.byteLength > this.failAfter) {
      return Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError'));
    }
    // Kept as a copy either way, like bytes on a disk; a handed-over buffer is taken from the
    // caller the way a transfer to a worker takes it.
    this.parts.push(chunk.slice());
    if (options.transfer && chunk.buffer instanceof ArrayBuffer)
      structuredClone(chunk.buffer, { transfer: [chunk.buffer] });
    this.written += chunk.byteLength;
    // The whole content goes into the map each time, so readers see written bytes before the
    // writer is closed.
    this.store(concat(this.parts));
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  abort(): Promise<void> {
    // Ends the writer just as `close()` does; what was written before stays in the file.
    this.closed = true;
    return Promise.resolve();
  }
}

/**
 * In-memory files with the same path rules and errors as the real ones. Folders exist
 * implicitly while a file lies under them. `failWritesAfter` makes writers fail after that
 * many bytes (a full disk). Downloads fetch through `fetch` and store as the real files do.
 */
export class FakeFiles implements Files {
  /** Files by root and path ("data:a/b.tar"). */
  readonly files = new Map<string, Uint8Array>();
  persisted = false;
  /** What `storageSpace()` reports; its usage is the bytes held plus `usage`. */
  space: { usage: number; quota: number } | null = { usage: 0, quota: 1_000_000_000 };
  /**
   * Read when a writer is opened, so a later change does not reach writers already open.
   * `writeFile` does not look at it.
   */
  failWritesAfter: number | null = null;

  constructor(
    private readonly fetch: DownloadFetch = (url) =>
      Promise.reject(new TypeError(`No network for the fake files: ${url}`)),
  ) {}

  requestPersistence(): Promise<boolean> {
    this.persisted = true;
    return Promise.resolve(true);
  }

  storageSpace(): Promise<StorageSpace | null> {
    const space = this.space;
    if (!space) return Promise.resolve(null);
    let held = 0;
    for (const bytes of this.files.values()) held += bytes.byteLength;
    // The quota is only reported here; holding more bytes than it allows makes no write fail.
    return Promise.resolve({ usage: space.usage + held, quota: space.quota });
  }

  exists(root: FileRoot, path: string): Promise<boolean> {
    return settle(() => {
      const key = this.key(root, path);
      // A folder counts as existing through its files: with `data:a/b.tar` held, `a` exists too.
      return this.files.has(key) || this.childrenOf(key).length > 0;
    });
  }

  size(root: FileRoot, path: string): Promise<number | null> {
    // An empty file gives 0; a missing path or a folder gives null.
    return settle(() => this.files.get(this.key(root, path))?.byteLength ?? null);
  }

  openWriter(
    root: FileRoot,
    path: string,
    options: { append?: boolean } = {},
  ): Promise<FileWriter> {
    return settle(() => {
      const key = this.key(root, path);
      const start = options.append ? (this.files.get(key) ?? new Uint8Array()) : new Uint8Array();
      // The file appears, or is emptied when not appending, at opening and not at the first write.
      this.files.set(key, start);
      return new FakeFileWriter(start, this.failWritesAfter, (bytes) => this.files.set(key, bytes));
    });
  }

  async writeFile(root: FileRoot, path: string, data: Uint8Array | Blob): Promise<void> {
    const key = this.key(root, path);
    // Copied so that later changes to the caller's array do not reach the stored file.
    const bytes =
      data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this.files.set(key, bytes);
  }

  readFile(root: FileRoot, path: string): Promise<File> {
    return settle(() => {
      const bytes = this.files.get(this.key(root, path));
      if (!bytes) throw notFound(path);
      return new File([bytes.slice()], path.split('/').pop() ?? path);
    });
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return (await this.readFile(root, path)).text();
  }

  rename(root: FileRoot, from: string, to: string): Promise<void> {
    return settle(() => {
      const source = this.key(root, from);
      const target = this.key(root, to);
      const file = this.files.get(source);
      const children = this.childrenOf(source);
      // Checked before anything is touched, so a missing source leaves the target intact.
      if (!file && children.length === 0) throw notFound(from);
      // Must come before the target is cleared; for equal paths that would delete the source
      // itself.
      if (source === target) return;
      this.removeTree(target);
      if (file) {
        this.files.delete(source);
        this.files.set(target, file);
      }
      for (const child of children) {
        const bytes = this.files.get(child);
        this.files.delete(child);
        // Keeps the part below the folder: moving `data:a` to `data:b` turns `data:a/x/y` into
        // `data:b/x/y`.
        if (bytes) this.files.set(target + child.slice(source.length), bytes);
      }
    });
  }

  delete(root: FileRoot, path: string): Promise<void> {
    return settle(() => this.removeTree(this.key(root, path)));
  }

  list(root: FileRoot, folder: string): Promise<string[]> {
    return settle(() => {
      const names = splitPath(folder, { allowRoot: true });
      const prefix = names.length === 0 ? `${root}:` : `${root}:${names.join('/')}/`;
      const found = new Set<string>();
      for (const key of this.files.keys()) {
        // Only the first name below the folder is taken, and the set merges repeats: `a/b.tar`,
        // `a/c/d` and `a/c/e` list `a` as `b.tar` and `c`. A folder without files gives an empty
        // list.
        if (key.startsWith(prefix)) found.add(key.slice(prefix.length).split('/')[0] ?? '');
      }
      return [...found].sort();
    });
  }

  download(root: FileRoot, download: FileDownload): Promise<FileDownloadResult> {
    return downloadToFile(download, this.fetch, this.downloadStore(root, download));
  }

  /** Text of a file, for assertions. */
  textOf(root: FileRoot, path: string): string | null {
    const bytes = this.files.get(this.key(root, path));
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  /**
   * Maps the steps of a download onto three paths under one root: the finished file, the partial
   * file and the validator text. Missing ones read as size 0 and null, so a first download needs
   * no preparation.
   */
  private downloadStore(root: FileRoot, download: FileDownload): DownloadStore {
    const { path, partialPath, validatorPath } = download;
    return {
      partialSize: async () => (await this.size(root, partialPath)) ?? 0,
      readValidator: async () =>
        (await this.exists(root, validatorPath)) ? this.readText(root, validatorPath) : null,
      openPartial: async (append) => {
        const writer = await this.openWriter(root, partialPath, { append });
        let closed = false;
        return {
          get size() {
            return writer.size;
          },
          write: (chunk) => writer.write(chunk),
          close: () => {
            // A repeated close ends here without reaching the writer again.
            if (closed) return;
            closed = true;
            return writer.close();
          },
        };
      },
      writeValidator: (text) =>
        text === null
          ? this.delete(root, validatorPath)
          : this.writeFile(root, validatorPath, new TextEncoder().encode(text)),
      discard: async () => {
        await this.delete(root, partialPath);
        await this.delete(root, validatorPath);
      },
      complete: async () => {
        // The rename goes first: if it fails, the validator is still there beside the partial
        // file.
        await this.rename(root, partialPath, path);
        await this.delete(root, validatorPath);
      },
    };
  }

  private key(root: FileRoot, path: string): string {
    return `${root}:${splitPath(path).join('/')}`;
  }

  private childrenOf(key: string): string[] {
    // The slash keeps neighbours out: `data:a` finds `data:a/b` but not `data:ab`.
    return [...this.files.keys()].filter((other) => other.startsWith(`${key}/`));
  }

  private removeTree(key: string): void {
    this.files.delete(key);
    // `childrenOf` returns a finished array, so deleting during the loop skips nothing. A key that
    // is not there is no error.
    for (const child of this.childrenOf(key)) this.files.delete(child);
  }
}
