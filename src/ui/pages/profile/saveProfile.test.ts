/*
 * Checks which service calls saving a profile makes, in what order, and what it reports when one
 * is refused. A recording double stands in for the service: it logs each call as text and can be
 * told to reject one method. The cases cross a new and an existing profile with and without a
 * picked picture, then let the create or the picture step fail.
 */
import { describe, expect, it } from 'vitest';
import { AlreadyExistingNameException } from '../../../exceptions/new/AlreadyExistingNameException.ts';
import { ProfileImageModel } from '../../../models/profile/ProfileImageModel.ts';
import { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import type { ProfileWrites } from './ProfileWrites.ts';
import { saveProfile } from './saveProfile.ts';

function recordingWrites(failing: keyof ProfileWrites | null = null) {
  const calls: string[] = [];
  // Builds one fake method from its name and the value it resolves to, keeping the argument types
  // so that the result fits `ProfileWrites`.
  const step =
    <A extends unknown[], R>(name: keyof ProfileWrites, value: R) =>
    (...args: A): Promise<R> => {
      // Logged before the outcome is chosen, so a refused call appears in the list too.
      calls.push(`${name}(${args.join(', ')})`);
      return name === failing
        ? Promise.reject(new AlreadyExistingNameException())
        : Promise.resolve(value);
    };
  // The 42 from the create step must reach the picture step as the profile id, hence
  // `updateProfileImage(42, 3)` in the expectations.
  const writes: ProfileWrites = {
    createProfile: step('createProfile', 42),
    updateProfile: step('updateProfile', undefined),
    updateProfileImage: step('updateProfileImage', undefined),
    removeProfile: step('removeProfile', undefined),
  };
  return { writes, calls };
}

/**
 * Has no id, which is what sets it apart from `existing` and leads to a create instead of an
 * update.
 */
const fresh = new ProfileModel({ name: 'Bence', allowAdultContent: 1 });
const existing = new ProfileModel({ id: 7, name: 'Bence', allowAdultContent: 0, image: 'a.png' });
const picture = new ProfileImageModel({ id: 3, url: 'avatar_3.png' });

describe('saveProfile', () => {
  it.each([
    ['a new profile without a picture', fresh, null, ['createProfile(1, Bence)'], 42],
    [
      'a new profile, then its picture',
      fresh,
      picture,
      ['createProfile(1, Bence)', 'updateProfileImage(42, 3)'],
      42,
    ],
    ['a changed profile', existing, null, ['updateProfile(0, 7, Bence)'], 7],
    [
      'a changed profile and its picture',
      existing,
      picture,
      ['updateProfile(0, 7, Bence)', 'updateProfileImage(7, 3)'],
      7,
    ],
  ])('saves %s', async (_, record, picked, expected, id) => {
    const { writes, calls } = recordingWrites();
    const result = await saveProfile(writes, record, picked);
    expect(calls).toEqual(expected);
    // The value is the record with its final id: 42 for the created one, its own 7 for the changed
    // one.
    expect(result).toEqual({ ok: true, value: record.copyWith({ id }) });
  });

  it('a refused create stops before the picture and reports nothing created', async () => {
    const { writes, calls } = recordingWrites('createProfile');
    const result = await saveProfile(writes, fresh, picture);
    expect(calls).toEqual(['createProfile(1, Bence)']);
    expect(result.ok).toBe(false);
    // Narrows the result type so that `error` can be read below; the line above has already failed
    // the test for an ok result.
    if (result.ok) return;
    expect(result.error.reason).toBeInstanceOf(AlreadyExistingNameException);
    expect(result.error.created).toBeNull();
  });

  it.each([
    [
      'a created profile whose picture failed is reported as created',
      fresh,
      fresh.copyWith({ id: 42 }),
    ],
    ['a changed profile whose picture failed reports nothing created', existing, null],
  ])('%s', async (_, record, created) => {
    const { writes } = recordingWrites('updateProfileImage');
    const result = await saveProfile(writes, record, picture);
    expect(result.ok).toBe(false);
    // A profile created before the picture failed comes back with its id 42, so the caller can
    // tell that it already exists; for an update the value is null.
    if (!result.ok) expect(result.error.created).toEqual(created);
  });
});
