/*
 * Checks that night reading and the text size survive in the device's preferences and fall back to
 * a default when nothing usable can be read. `settings()` builds new repositories for every call
 * over the fake platform that `beforeEach` installed, so a value read back has gone through the
 * fake's preferences. The same fake is used to make keys unreadable or writes fail, and the
 * in-memory log shows what was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { createRepositories } from '../createRepositories.ts';
import { NIGHT_READING_KEY, TEXT_SCALE_KEY } from './ReaderSettingsRepository.ts';

/** A fresh set of repositories over the platform installed last, as after a restart. */
const settings = () => createRepositories(platform()).readerSettings;

describe('ReaderSettingsRepository', () => {
  let fake: FakePlatform;
  let log: MemoryLogSink;
  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('keeps night reading on the device across runs, off until chosen', async () => {
    await expect(settings().nightReading()).resolves.toBe(false);
    await settings().persistNightReading(true);
    expect(fake.preferences.values.get(NIGHT_READING_KEY)).toBe('1');
    await expect(settings().nightReading()).resolves.toBe(true);
    await settings().persistNightReading(false);
    await expect(settings().nightReading()).resolves.toBe(false);
  });

  it('counts an unreadable choice as off and reports a failed write only in the log', async () => {
    // An "on" is stored before the key is made unreadable, so the `false` below comes from the
    // failed read and not from an absent value.
    fake.preferences.values.set(NIGHT_READING_KEY, '1');
    fake.preferences.unreadable.add(NIGHT_READING_KEY);
    await expect(settings().nightReading()).resolves.toBe(false);
    fake.preferences.failWrites = true;
    await expect(settings().persistNightReading(true)).resolves.toBeUndefined();
    // The failed read adds no line of its own: `nightReading` swallows the error, and only the
    // catch in `persistNightReading` warns.
    expect(log.lines.map((line) => line.level)).toEqual(['warning']);
  });

  it('keeps the text size across runs, 100 % until chosen or when what is stored is no size', async () => {
    await expect(settings().textScale()).resolves.toBe(100);
    await settings().persistTextScale(175);
    expect(fake.preferences.values.get(TEXT_SCALE_KEY)).toBe('175');
    await expect(settings().textScale()).resolves.toBe(175);
    // Each entry fails one of the checks in `textScale`: 'large' becomes NaN, '90' lies below 100,
    // '250' above 200, and '150.5' and 'Infinity' are numbers but not integers.
    for (const stored of ['', 'large', '90', '250', '150.5', 'Infinity']) {
      fake.preferences.values.set(TEXT_SCALE_KEY, stored);
      await expect(settings().textScale(), stored).resolves.toBe(100);
    }
    fake.preferences.unreadable.add(TEXT_SCALE_KEY);
    await expect(settings().textScale()).resolves.toBe(100);
  });
});
