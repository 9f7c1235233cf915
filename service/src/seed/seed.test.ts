/*
 * Checks three separate parts of the service without starting it: the planned catalogue, the TAR
 * writer and the builder of full-text queries. The plan tests share one full plan, made while the
 * suite is collected, and compare it with freshly made ones. The TAR test goes through real files
 * and reads the archive back with an independent parser.
 */
import { createHash } from 'node:crypto';
import { parseTar } from 'nanotar';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ftsQuery } from '../repositories/SearchRepository.ts';
import { planCatalogue } from './CataloguePlanner.ts';
import { writeTar } from './TarWriter.ts';

describe('catalogue plan', () => {
  const full = planCatalogue({ size: 'full', large: false, largePages: 0 });
  // Hashes are random for each plan, so they are blanked before two plans are compared; everything
  // else has to match exactly.
  const withoutHashes = (plan: typeof full) => ({
    ...plan,
    issues: plan.issues.map((i) => ({ ...i, hash: '' })),
  });

  it('is the same every time but for the issue hashes', () => {
    expect(withoutHashes(planCatalogue({ size: 'full', large: false, largePages: 0 }))).toEqual(
      withoutHashes(full),
    );
  });

  it('draws random issue hashes that do not follow from the ids', () => {
    const again = planCatalogue({ size: 'full', large: false, largePages: 0 });
    for (const issue of full.issues) expect(issue.hash).toMatch(/^[0-9a-f]{32}$/);
    const before = new Set(full.issues.map((i) => i.hash));
    // One shared hash is enough to fail, so this also catches a generator that repeats only for
    // some issues.
    expect(again.issues.some((i) => before.has(i.hash))).toBe(false);
    // The hashes of the earlier, derived scheme: sha256("pagoro:issue:<id>").
    const derived = createHash('sha256').update('pagoro:issue:1').digest('hex').slice(0, 32);
    expect(before.has(derived)).toBe(false);
  });

  it('has 8 publications in 5 categories, one adult, with 4–10 issues of 8–24 pages', () => {
    expect(full.publications).toHaveLength(8);
    expect(new Set(full.publications.map((p) => p.groupId)).size).toBe(5);
    expect(full.groups.filter((g) => g.adult)).toHaveLength(1);
    // The limits are checked for each publication on its own, because a total over the catalogue
    // could hide one with too few or too many issues.
    for (const p of full.publications) {
      const issues = full.issues.filter((i) => i.publicationId === p.id);
      expect(issues.length).toBeGreaterThanOrEqual(4);
      expect(issues.length).toBeLessThanOrEqual(10);
      for (const i of issues) {
        expect(i.pages.length).toBeGreaterThanOrEqual(8);
        expect(i.pages.length).toBeLessThanOrEqual(24);
        expect(i.adult).toBe(p.adult);
      }
      // coverAR is text such as "9/14"; its quotient must agree with width divided by height to
      // about five decimals.
      const [w, h] = p.coverAR.split('/').map(Number);
      expect((w ?? 0) / (h ?? 1)).toBeCloseTo(p.width / p.height, 5);
    }
    expect(new Set(full.issues.map((i) => i.hash)).size).toBe(full.issues.length);
  });

  it('adds the large issue only when asked', () => {
    expect(full.issues.some((i) => i.large)).toBe(false);
    const large = planCatalogue({ size: 'full', large: true, largePages: 50 });
    expect(large.issues.filter((i) => i.large).map((i) => i.pages.length)).toEqual([50]);
  });
});

describe('TAR writer', () => {
  it('writes entries a TAR reader gets back byte for byte', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pagoro-tar-'));
    // The sizes cover both padding cases: 13 bytes need 499 of padding and 1500 need 36, while 512
    // fill a block exactly and must get none.
    const files = {
      'kiadvany.pdf': Buffer.from('%PDF-1.7 test'),
      '1.jpg': Buffer.alloc(1500, 7),
      '2.jpg': Buffer.alloc(512, 3),
    };
    for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, name), data);
    const target = join(dir, 'out.tar');
    const size = writeTar(
      target,
      Object.keys(files).map((name) => ({ name, path: join(dir, name) })),
    );
    const bytes = readFileSync(target);
    // Three headers (1536), padded data (512 + 1536 + 512) and the two closing blocks (1024) make
    // 5120 bytes, which the returned size has to equal.
    expect(bytes.length).toBe(size);
    expect(bytes.length % 512).toBe(0);
    const entries = parseTar(new Uint8Array(bytes));
    expect(
      entries.map((e) => [
        e.name,
        Buffer.from(e.data ?? []).equals(files[e.name as keyof typeof files]),
      ]),
    ).toEqual([
      ['kiadvany.pdf', true],
      ['1.jpg', true],
      ['2.jpg', true],
    ]);
  });
});

describe('full-text query', () => {
  // Each word becomes a quoted, lower-case prefix term, so OR is searched as a word and not read
  // as an operator. Input without any word gives undefined instead of an empty query.
  it.each([
    ['kert', '"kert"*'],
    ['Árak  ŐSZ', '"árak"* "ősz"*'],
    ['"kert" OR x*', '"kert"* "or"* "x"*'],
    ['  ;; ', undefined],
  ])('turns %j into %j', (input, query) => {
    expect(ftsQuery(input)).toBe(query);
  });
});
