/*
 * Runs downloads from request to stored file, with an in-memory service in place of the network
 * and FakeFiles in place of the disk. A test may first seed a partial file and validator, then
 * runs one download and compares its outcome, the requests the service recorded and what is left
 * in storage. Service and storage are made anew for each test, so only the constants are shared,
 * and nothing here modifies them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from './FakeFiles.ts';
import { IncompleteBodyError, StorageFailure, type FileDownload } from './FileDownload.ts';

/**
 * The pattern makes a body joined at the wrong place visible: byte 4000 is 4000 % 251 = 235 while
 * byte 0 is 0, so appending a whole body to 4000 kept bytes fails the content comparison.
 */
const ARCHIVE = new Uint8Array(10_000).map((_, i) => i % 251);
/**
 * Quoted and without a W/ prefix, so it counts as strong and resumeValidatorOf picks it for
 * If-Range.
 */
const ETAG = '"v1"';
const PATHS = { path: 'd/a.tar', partialPath: 'd/a.tar.part', validatorPath: 'd/a.tar.part.json' };

type Answer = (request: Request) => Response | undefined;

/** A service for ARCHIVE that honours Range with If-Range; `answer` may answer first. */
function service(answer: Answer = () => undefined) {
  const requests: Request[] = [];
  const fetch = (url: string, init: RequestInit) => {
    const request = new Request(url, init);
    requests.push(request);
    const special = answer(request);
    if (special) return Promise.resolve(special);
    // Matches just the open-ended form that a resuming download sends, such as "bytes=4000-"; any
    // other request falls through to the whole body.
    const range = /^bytes=(\d+)-$/.exec(request.headers.get('range') ?? '');
    // An If-Range that differs stands for a changed archive, which is answered with 200 and all
    // bytes rather than with an error.
    if (range && request.headers.get('if-range') === ETAG) {
      const start = Number(range[1]);
      if (start >= ARCHIVE.length) return Promise.resolve(new Response(null, { status: 416 }));
      return Promise.resolve(
        new Response(ARCHIVE.slice(start), {
          status: 206,
          headers: {
            etag: ETAG,
            'content-length': String(ARCHIVE.length - start),
            'content-range': `bytes ${start}-${ARCHIVE.length - 1}/${ARCHIVE.length}`,
          },
        }),
      );
    }
    // The length is set by hand because a Response built from bytes adds no Content-Length;
    // without it the download's total would be null and a short body could not be noticed.
    return Promise.resolve(
      new Response(ARCHIVE, {
        headers: { etag: ETAG, 'content-length': String(ARCHIVE.length) },
      }),
    );
  };
  return { requests, files: new FakeFiles(fetch) };
}

function download(files: FakeFiles, extra: Partial<FileDownload> = {}) {
  return files.download('data', {
    url: 'http://127.0.0.1/api/magazines/archive/a',
    headers: { authorization: 'Bearer token' },
    ...PATHS,
    ...extra,
  });
}

/**
 * Seeds the state an interrupted download leaves behind. The bytes are the archive's true
 * beginning, so a correct continuation gives exactly ARCHIVE; a null validator leaves the partial
 * file alone.
 */
async function keepPartial(files: FakeFiles, bytes: number, validator: object | null) {
  await files.writeFile('data', PATHS.partialPath, ARCHIVE.slice(0, bytes));
  if (validator) {
    const text = new TextEncoder().encode(JSON.stringify(validator));
    await files.writeFile('data', PATHS.validatorPath, text);
  }
}

const stored = (files: FakeFiles) => files.files.get(`data:${PATHS.path}`);
const leftovers = async (files: FakeFiles) => [
  await files.exists('data', PATHS.partialPath),
  await files.exists('data', PATHS.validatorPath),
];

describe('downloadToFile', () => {
  it('streams a whole answer, reports its end, and moves the file into place', async () => {
    const { files, requests } = service();
    const progress: [number, number | null][] = [];
    const result = await download(files, { onProgress: (r, t) => progress.push([r, t]) });
    expect(result).toEqual({ kind: 'stored', bytes: ARCHIVE.length, resumedFrom: 0 });
    expect(stored(files)).toEqual(ARCHIVE);
    expect(await leftovers(files)).toEqual([false, false]);
    expect(progress.at(-1)).toEqual([ARCHIVE.length, ARCHIVE.length]);
    expect(requests[0]?.headers.get('authorization')).toBe('Bearer token');
    expect(requests[0]?.headers.has('range')).toBe(false);
  });

  // Columns: title, bytes kept, validator, expected offset, expected requests. With 10,000 of
  // 10,000 bytes kept, have < saved.length is false, so no range is asked for. The last validator
  // is valid JSON, but its line break makes parseResumeValidator return null. The "v0" row does
  // send a range, yet needs one request, since the 200 already carries the whole body.
  it.each([
    ['a matching 206 continues the file', 4000, { ifRange: ETAG, length: 10_000 }, 4000, 1],
    [
      'a validator of another version gets the whole body',
      4000,
      { ifRange: '"v0"', length: 10_000 },
      0,
      1,
    ],
    [
      'a partial file as long as the archive is not continued',
      10_000,
      { ifRange: ETAG, length: 10_000 },
      0,
      1,
    ],
    ['a partial file without a validator starts over', 4000, null, 0, 1],
    ['an unreadable validator starts over', 4000, { ifRange: 'a\r\nb' }, 0, 1],
  ])('%s', async (_, have, validator, resumedFrom, requestCount) => {
    const { files, requests } = service();
    await keepPartial(files, have, validator);
    const result = await download(files);
    expect(result).toEqual({ kind: 'stored', bytes: ARCHIVE.length, resumedFrom });
    expect(stored(files)).toEqual(ARCHIVE);
    expect(requests).toHaveLength(requestCount);
    expect(await leftovers(files)).toEqual([false, false]);
  });

  it('looks for no partial file on a fresh path, and replaces one lying there', async () => {
    const { files, requests } = service();
    await keepPartial(files, 4000, { ifRange: ETAG, length: 10_000 });
    const result = await download(files, { fresh: true });
    expect(result).toEqual({ kind: 'stored', bytes: ARCHIVE.length, resumedFrom: 0 });
    // A null range shows that the seeded 4000 bytes were not considered, although their validator
    // matches.
    expect(requests.map((r) => r.headers.get('range'))).toEqual([null]);
    expect(stored(files)).toEqual(ARCHIVE);
    expect(await leftovers(files)).toEqual([false, false]);
  });

  // In the second row the answer starts at 10 while the file ends at 4000; appending it would
  // corrupt the archive, so the 206 is refused.
  it.each([
    ['416', () => new Response(null, { status: 416 })],
    [
      'a 206 from another offset',
      () =>
        new Response(ARCHIVE.slice(10), {
          status: 206,
          headers: { 'content-range': `bytes 10-9999/10000` },
        }),
    ],
  ])('starts over without a range after %s to a range request', async (_, odd) => {
    // The odd answer is tied to the Range header: the retry comes after the partial file is
    // discarded, carries no range and so reaches the normal service. Answering every request this
    // way would not show the recovery.
    const { files, requests } = service((request) =>
      request.headers.has('range') ? odd() : undefined,
    );
    await keepPartial(files, 4000, { ifRange: ETAG, length: 10_000 });
    const result = await download(files);
    expect(result).toMatchObject({ kind: 'stored', resumedFrom: 0 });
    expect(requests.map((r) => r.headers.get('range'))).toEqual(['bytes=4000-', null]);
    expect(stored(files)).toEqual(ARCHIVE);
  });

  it('yields a status other than 200 and keeps nothing', async () => {
    // The 404 comes in reply to a range request here, and it still removes the 4000 bytes kept
    // from before.
    const { files } = service(() => new Response('{"message":"x"}', { status: 404 }));
    await keepPartial(files, 4000, { ifRange: ETAG, length: 10_000 });
    expect(await download(files)).toEqual({ kind: 'status', status: 404 });
    expect(stored(files)).toBeUndefined();
    expect(await leftovers(files)).toEqual([false, false]);
  });

  it('keeps a body cut short with its validator, to resume from', async () => {
    // The body ends without an error after 3000 of the 10,000 stated bytes, so the comparison of
    // received with total is what detects the loss.
    const { files } = service(
      () =>
        new Response(ARCHIVE.slice(0, 3000), {
          headers: { etag: ETAG, 'content-length': String(ARCHIVE.length) },
        }),
    );
    await expect(download(files)).rejects.toBeInstanceOf(IncompleteBodyError);
    expect(files.files.get(`data:${PATHS.partialPath}`)?.byteLength).toBe(3000);
    // The stored length is that of the whole archive, not the 3000 bytes that arrived: the next
    // attempt compares the two to decide whether anything is left to fetch.
    expect(files.textOf('data', PATHS.validatorPath)).toBe(
      JSON.stringify({ ifRange: ETAG, length: ARCHIVE.length }),
    );
    expect(stored(files)).toBeUndefined();
  });

  it('discards what arrived when the disk is full', async () => {
    const { files } = service();
    files.failWritesAfter = 5000;
    // A StorageFailure takes the discarding branch, unlike the IncompleteBodyError above, which
    // keeps the file.
    await expect(download(files)).rejects.toBeInstanceOf(StorageFailure);
    expect(await leftovers(files)).toEqual([false, false]);
    expect(stored(files)).toBeUndefined();
  });
});
