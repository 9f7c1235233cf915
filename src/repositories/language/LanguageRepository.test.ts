/*
 * Checks how the chosen language is stored and read, over a fake platform. Each repository is
 * built anew from the platform that `beforeEach` installs, so a value passes from one call to the
 * next only through the fake's preferences. The captured log shows what a failed write leaves
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform } from '../../platform/platform.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { LANGUAGE_KEY } from './LanguageRepository.ts';
import { createRepositories } from '../createRepositories.ts';
import { platform } from '../../platform/platform.ts';
import { flush } from '../../test/flush.ts';

/** The repositories over the platform installed last. */
const repos = () => createRepositories(platform());

describe('LanguageRepository', () => {
  let fake: FakePlatform;
  let log: MemoryLogSink;
  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('stores the chosen language and reads it back', async () => {
    await expect(repos().language.selectedLanguage()).resolves.toBeNull();
    await repos().language.persistLanguage('de');
    // `persistLanguage` returns before the write has settled, so the store is looked at only after
    // a flush.
    await flush();
    expect(fake.preferences.values.get(LANGUAGE_KEY)).toBe('de');
    await expect(repos().language.selectedLanguage()).resolves.toBe('de');
  });

  it('does not report a failed write', async () => {
    fake.preferences.failWrites = true;
    await expect(repos().language.persistLanguage('hu')).resolves.toBeUndefined();
    await flush();
    expect(fake.preferences.values.has(LANGUAGE_KEY)).toBe(false);
    // The caller sees a normal return; the single warning is the only trace of the failure.
    expect(log.lines.map((line) => line.level)).toEqual(['warning']);
  });

  it('counts an unreadable language as none', async () => {
    // The value is present, so the null below can come only from the failed read.
    fake.preferences.values.set(LANGUAGE_KEY, 'de');
    fake.preferences.unreadable.add(LANGUAGE_KEY);
    await expect(repos().language.selectedLanguage()).resolves.toBeNull();
  });
});
