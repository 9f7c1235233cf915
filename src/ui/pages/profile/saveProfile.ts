import type { ProfileImageModel } from '../../../models/profile/ProfileImageModel.ts';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { failure, ok, type Result } from '../../../providers/Result.ts';
import { logger } from '../../../resources/logger/logger.ts';
import type { ProfileWrites } from './ProfileWrites.ts';

/** Why a save stopped: the error of the failed call, and the profile if it was created anyway. */
export class ProfileSaveFailure extends Error {
  constructor(
    readonly reason: unknown,
    /** Set when the profile was created but its picture could not be set. */
    readonly created: ProfileModel | null,
  ) {
    super(String(reason));
    this.name = 'ProfileSaveFailure';
  }
}

/**
 * Saves a profile: created when the record has no id, else changed; then the picked picture,
 * if any. Yields the saved record (with its id).
 */
export async function saveProfile(
  writes: ProfileWrites,
  record: ProfileModel,
  picture: ProfileImageModel | null,
): Promise<Result<ProfileModel, ProfileSaveFailure>> {
  const name = record.name ?? '';
  let saved: ProfileModel;
  try {
    if (record.id === null) {
      saved = record.copyWith({ id: await writes.createProfile(record.allowAdultContent, name) });
    } else {
      await writes.updateProfile(record.allowAdultContent, record.id, name);
      saved = record;
    }
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    return failure(new ProfileSaveFailure(error, null));
  }
  if (picture === null || saved.id === null) return ok(saved);
  try {
    await writes.updateProfileImage(saved.id, picture.id);
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    return failure(new ProfileSaveFailure(error, record.id === null ? saved : null));
  }
  return ok(saved);
}
