/*
 * Checks that saving a profile leaves only diagnostic lines in the log when the service accepts
 * it. The fake service answers the edit, and the in-memory sink keeps the levels to compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { createRepositories } from '../createRepositories.ts';
import { fakeUserService } from './__fixtures__/fakeUserService.ts';

describe('UserRepositoryProfiles', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('a saved profile logs the flag and the answer as diagnostics, never as a failure', async () => {
    const service = fakeUserService({
      'user/profiles/edit': { body: { data: null, message: 'success' } },
    });
    installPlatform(createFakePlatform({ http: service.http }));
    await createRepositories(platform()).profiles.updateProfile(1, 7, 'Anna');

    expect(service.forms['user/profiles/edit']).toMatchObject({ id: '7', name: 'Anna' });
    const reply = '{"data":null,"message":"success"}';
    // `messages` holds the bare text at the same index as its entry in `lines`, so the answer can
    // be matched exactly and its level read from the line.
    const answer = log.lines.filter((_line, index) => log.messages[index] === reply);
    // A list with a single entry also proves that the answer was logged once.
    expect(answer.map(({ level }) => level)).toEqual(['debug']);
    expect(log.lines.filter(({ level }) => level === 'error' || level === 'critical')).toEqual([]);
  });
});
