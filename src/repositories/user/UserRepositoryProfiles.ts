import { ProfileImageModel } from '../../models/profile/ProfileImageModel.ts';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { platform } from '../../platform/platform.ts';
import { logger } from '../../resources/logger/logger.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { pushToken } from './pushToken.ts';
import { PROFILE_KEY, StoredProfile } from './StoredProfile.ts';

export { PROFILE_KEY } from './StoredProfile.ts';

/**
 * The account's profiles and the chosen one. Stateless: every operation is a static
 * asynchronous method reading the platform afresh, called as `UserRepositoryProfiles.x()`;
 * operations added later follow the same form.
 */
export class UserRepositoryProfiles {
  /** The stored profile id; null when none is stored or it cannot be read. */
  static selectedProfile(): Promise<string | null> {
    return StoredProfile.read();
  }

  /** The account's profiles in the service's order; an unreadable element is logged and skipped. */
  static async getProfiles(): Promise<ProfileModel[]> {
    return ReplyData.list(await UserService.create().getProfiles(), (json) =>
      ProfileModel.fromJson(json),
    );
  }

  static async getProfileImages(): Promise<ProfileImageModel[]> {
    return ReplyData.list(await UserService.create().getProfileImages(), (json) =>
      ProfileImageModel.fromJson(json),
    );
  }

  /**
   * Creates a profile and yields its id. `allowAdultContent` is the form's value, 1 meaning
   * "Felnőtt tartalom elrejtése" is ticked; the service receives the inverse.
   */
  static async createProfile(allowAdultContent: number, name: string): Promise<number> {
    const answer = await UserService.create().createProfile(
      name,
      invertAdultFlag(allowAdultContent),
    );
    const id = ReplyData.record(answer, (data) => (data as Record<string, unknown>)['id']);
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError('The answer holds no id of the new profile.');
    }
    return id;
  }

  static async updateProfile(allowAdultContent: number, id: number, name: string): Promise<void> {
    logger.critical(String(allowAdultContent));
    const answer = await UserService.create().updateProfile(
      id,
      name,
      invertAdultFlag(allowAdultContent),
    );
    logger.critical(answer.rawText);
  }

  static async updateProfileImage(id: number, imageId: number): Promise<void> {
    logger.debug((await UserService.create().updateProfileImage(id, imageId)).rawText);
  }

  static async removeProfile(id: number): Promise<void> {
    logger.debug((await UserService.create().removeProfile(id)).rawText);
  }

  /**
   * Stores the id first, so every later request carries it, then tells the service. A failed
   * call leaves the new id stored.
   */
  static async switchProfile(id: number): Promise<void> {
    await platform().preferences.set(PROFILE_KEY, String(id));
    await UserService.create().switchProfile(String(id), await pushToken());
  }
}

/** The service's flag is the inverse of the form's: 1 becomes 0, anything else 1. */
function invertAdultFlag(allowAdultContent: number): number {
  return allowAdultContent === 1 ? 0 : 1;
}
