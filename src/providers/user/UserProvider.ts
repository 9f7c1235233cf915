import type { ProfileModel } from '../../models/profile/ProfileModel.ts';
import type { UserModel } from '../../models/user/UserModel.ts';
import { UserRepositoryAuthentication } from '../../repositories/user/UserRepositoryAuthentication.ts';
import { UserRepositoryData } from '../../repositories/user/UserRepositoryData.ts';
import { UserRepositoryProfiles } from '../../repositories/user/UserRepositoryProfiles.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { runAction } from '../runAction.ts';
import { runFetch } from '../runFetch.ts';

export interface UserProviderRepositories {
  data: Pick<typeof UserRepositoryData, 'getCurrentUser' | 'updateUser'>;
  profiles: Pick<typeof UserRepositoryProfiles, 'getProfiles'>;
  authentication: Pick<typeof UserRepositoryAuthentication, 'updatePassword'>;
}

const defaultRepositories: UserProviderRepositories = {
  data: UserRepositoryData,
  profiles: UserRepositoryProfiles,
  authentication: UserRepositoryAuthentication,
};

/** The signed-in account as last fetched and its profiles, in the service's order. */
export class UserProvider extends LoadingInterface {
  user: UserModel | null = null;
  /** Replaced as a whole by a fetch; the profile screens may edit it in place. */
  profiles: ProfileModel[] = [];

  constructor(private readonly repositories: UserProviderRepositories = defaultRepositories) {
    super();
  }

  /** Fetches the account; null after a failure, which keeps the previous account. */
  fetchUser(): Promise<UserModel | null> {
    return runFetch(
      this,
      () => this.repositories.data.getCurrentUser(),
      (user) => (this.user = user),
    );
  }

  /** Saves the account's data behind the loading overlay; yields the error, or null. */
  async editUser(user: UserModel): Promise<unknown> {
    LoadingOverlay.show();
    const result = await runAction(
      this,
      () => this.repositories.data.updateUser(user),
      () => void this.fetchUser(),
    );
    LoadingOverlay.hide();
    return result;
  }

  /** Changes the password; yields the error, or null. */
  updatePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return runAction(this, () =>
      this.repositories.authentication.updatePassword(currentPassword, newPassword),
    );
  }

  /** Fetches the profiles; null after a failure, which keeps the previous list. */
  fetchProfiles(): Promise<ProfileModel[] | null> {
    return runFetch(
      this,
      () => this.repositories.profiles.getProfiles(),
      (profiles) => (this.profiles = profiles),
    );
  }

  addProfile(profile: ProfileModel): void {
    this.profiles = [...this.profiles, profile];
    this.notifyListeners();
  }

  /** Removes the first profile with that id, if any; the listeners hear of it either way. */
  deleteProfile(id: number | null): void {
    const index = this.profiles.findIndex((profile) => profile.id === id);
    if (index >= 0) this.profiles = this.profiles.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Replaces the first profile with the same id, if any. */
  updateProfile(profile: ProfileModel): void {
    const index = this.profiles.findIndex((old) => old.id === profile.id);
    if (index >= 0) this.profiles = this.profiles.map((old, i) => (i === index ? profile : old));
    this.notifyListeners();
  }
}
