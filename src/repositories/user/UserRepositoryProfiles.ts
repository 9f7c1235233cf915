import { ProfileImageModel } from '../../models/profile/ProfileImageModel.ts';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { pushToken } from './pushToken.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

export { PROFILE_KEY } from '../../resources/session/SessionStore.ts';

/** The account's profiles and the chosen one. */
export class UserRepositoryProfiles {
  constructor(private readonly session: SessionStore) {}

  /** The stored profile id; null when none is stored or it cannot be read. */
  selectedProfile(): Promise<string | null> {
    return this.session.profile();
  }

  /** The account's profiles in the service's order; an unreadable element is logged and skipped. */
  async getProfiles(): Promise<ProfileModel[]> {
    return ReplyData.list(await UserService.create(this.session).getProfiles(), (json) =>
      ProfileModel.fromJson(json),
    );
  }

  async getProfileImages(): Promise<ProfileImageModel[]> {
    return ReplyData.list(await UserService.create(this.session).getProfileImages(), (json) =>
      ProfileImageModel.fromJson(json),
    );
  }

  /**
   * Creates a profile and yields its id. `allowAdultContent` is the form's value, 1 meaning
   * "Felnőtt tartalom elrejtése" is ticked; the service receives the inverse.
   */
  async createProfile(allowAdultContent: number, name: string): Promise<number> {
    const answer = await UserService.create(this.session).createProfile(
      name,
      invertAdultFlag(allowAdultContent),
    );
    const id = ReplyData.record(answer, (data) => (data as Record<string, unknown>)['id']);
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError('The answer holds no id of the new profile.');
    }
    return id;
  }

  /** Renames a profile and sets its flag; the flag sent and the service's answer go to the debug log. */
  async updateProfile(allowAdultContent: number, id: number, name: string): Promise<void> {
    logger.debug(String(allowAdultContent));
    const answer = await UserService.create(this.session).updateProfile(
      id,
      name,
      invertAdultFlag(allowAdultContent),
    );
    logger.debug(answer.rawText);
  }

  async updateProfileImage(id: number, imageId: number): Promise<void> {
    logger.debug((await UserService.create(this.session).updateProfileImage(id, imageId)).rawText);
  }

  async removeProfile(id: number): Promise<void> {
    logger.debug((await UserService.create(this.session).removeProfile(id)).rawText);
  }

  /**
   * Stores the id first, so every later request carries it, then tells the service. A failed
   * call leaves the new id stored.
   */
  async switchProfile(id: number): Promise<void> {
    await this.session.persistProfile(String(id));
    await UserService.create(this.session).switchProfile(
      String(id),
      await pushToken(this.session.connection.push),
    );
  }
}

/** The service's flag is the inverse of the form's: 1 becomes 0, anything else 1. */
function invertAdultFlag(allowAdultContent: number): number {
  return allowAdultContent === 1 ? 0 : 1;
}
