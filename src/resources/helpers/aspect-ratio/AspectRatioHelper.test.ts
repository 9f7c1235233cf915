/*
 * Checks how cover ratio text becomes a tile ratio, and that text which cannot be read falls back
 * to 9/14 with one warning in the installed MemoryLogSink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../../logger/MemoryLogSink.ts';
import { AspectRatioHelper } from './AspectRatioHelper.ts';

let log: MemoryLogSink;
beforeEach(() => {
  log = MemoryLogSink.install();
});
afterEach(() => log.restore());

describe('AspectRatioHelper', () => {
  it.each([
    ['9/14', 9 / (14 * 1.16)],
    ['3/4', 3 / 4.64],
    ['7/10', 7 / 11.6],
    ['abc', null],
    ['3/0', null],
    ['3/4/5', null],
    ['-3/4', null],
    ['3.5/4', null],
    ['', null],
  ])('convertFractionStringToNumber(%j)', (text, expected) => {
    const ratio = AspectRatioHelper.convertFractionStringToNumber(text);
    if (expected === null) expect(ratio).toBeNull();
    else expect(ratio).toBeCloseTo(expected, 10);
  });

  // The 1.16 factor applies only to readable text: "9/14" gives 9 / 16.24, about 0.554, while the
  // fallback is the plain 9 / 14, about 0.643. Null counts as a normal absence, so it falls back
  // without a warning.
  it.each([
    ['9/14', 0.554, '9/14', false],
    ['3/4', 0.647, '3/4', false],
    [null, 0.643, '9/14', false],
    ['abc', 0.643, '9/14', true],
    ['3/0', 0.643, '9/14', true],
    ['3/4/5', 0.643, '9/14', true],
  ])('the tiles of coverAR %j: ratio %d from %j (logged: %s)', (coverAR, ratio, from, logged) => {
    const result = AspectRatioHelper.issueAspectRatio(coverAR);
    expect(result.ratio).toBeCloseTo(ratio, 3);
    expect(result.from).toBe(from);
    const warnings = log.lines.filter((line) => line.level === 'warning');
    expect(warnings).toHaveLength(logged ? 1 : 0);
    if (logged) expect(warnings[0]!.line).toContain(`"${String(coverAR)}"`);
  });
});
