import type { ProfileModel } from '../../models/profile/ProfileModel.ts';
import type { UserModel } from '../../models/user/UserModel.ts';
import type { UserRepositoryAuthentication } from '../../repositories/user/UserRepositoryAuthentication.ts';
import type { UserRepositoryData } from '../../repositories/user/UserRepositoryData.ts';
import type { UserRepositoryProfiles } from '../../repositories/user/UserRepositoryProfiles.ts';
import type { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import type { ProfileGeneration } from '../ProfileGeneration.ts';
import { failure, ok, type Result } from '../Result.ts';
import { runAction } from '../runAction.ts';
import { runFetch } from '../runFetch.ts';

export interface UserProviderRepositories {
  data: Pick<UserRepositoryData, 'getCurrentUser' | 'updateUser'>;
  profiles: Pick<UserRepositoryProfiles, 'getProfiles' | 'switchProfile'>;
  authentication: Pick<UserRepositoryAuthentication, 'updatePassword'>;
}

/** How a caller of `switchProfile` reloads what depends on the profile. */
export interface ProfileRefresh {
  /** Runs once the switch has succeeded, before the reloads start. */
  onSwitched?: () => Promise<void>;
  /** Starts the reloads of the caller's lists; each handles its own failure. */
  refreshes: () => Promise<unknown>[];
  /** Keep the overlay up until every reload has ended (the drawer); else hide it first. */
  waitForRefreshes: boolean;
}

/** What holds changes per profile: told before and after the profile changes. */
export interface ProfileBound {
  /** Sends or forgets what belongs to the profile in use. */
  leave(): Promise<void>;
  /** Takes up what belongs to the profile now stored. */
  start(): Promise<void>;
}

/** The signed-in account as last fetched and its profiles, in the service's order. */
export class UserProvider extends LoadingInterface {
  user: UserModel | null = null;
  /** Replaced as a whole by a fetch; the profile screens may edit it in place. */
  profiles: ProfileModel[] = [];

  constructor(
    private readonly repositories: UserProviderRepositories,
    private readonly overlay: LoadingOverlay,
    private readonly generation: ProfileGeneration,
    private readonly profileBound?: ProfileBound,
  ) {
    super();
  }

  /** Fetches the account; a failure keeps the previous account. */
  fetchUser(): Promise<Result<UserModel, Error>> {
    return runFetch(
      this,
      () => this.repositories.data.getCurrentUser(),
      (user) => (this.user = user),
    );
  }

  /** Saves the account's data behind the loading overlay. */
  async editUser(user: UserModel): Promise<Result<void, Error>> {
    this.overlay.show();
    const result = await runAction(
      this,
      () => this.repositories.data.updateUser(user),
      () => void this.fetchUser(),
    );
    this.overlay.hide();
    return result;
  }

  /** Changes the password. */
  updatePassword(currentPassword: string, newPassword: string): Promise<Result<void, Error>> {
    return runAction(this, () =>
      this.repositories.authentication.updatePassword(currentPassword, newPassword),
    );
  }

  /** Fetches the profiles; a failure keeps the previous list. */
  fetchProfiles(): Promise<Result<ProfileModel[], Error>> {
    return runFetch(
      this,
      () => this.repositories.profiles.getProfiles(),
      (profiles) => (this.profiles = profiles),
    );
  }

  /**
   * Fetches the profiles into `profiles` without telling the listeners, for a screen that
   * itself reloads on every notification (it redraws on its own). A failure keeps the list.
   */
  async refreshProfilesQuietly(): Promise<Result<ProfileModel[], Error>> {
    try {
      this.profiles = await this.repositories.profiles.getProfiles();
      return ok(this.profiles);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    }
  }

  /**
   * Makes profile `id` the one every request carries, behind the loading overlay: answers
   * asked for under the old profile are dropped from here on, the id is stored and the service
   * told, then the caller's lists reload. A failed switch hides the overlay and is the result;
   * the id is stored already then.
   */
  async switchProfile(id: number, refresh: ProfileRefresh): Promise<Result<void, Error>> {
    this.overlay.show();
    this.generation.advance();
    await this.profileBound?.leave().catch((error: unknown) => logger.warning(error));
    try {
      await this.repositories.profiles.switchProfile(id);
    } catch (error) {
      this.generation.advance();
      // The new id is stored already: its changes are the ones from here on.
      void this.profileBound?.start().catch((e: unknown) => logger.warning(e));
      this.overlay.hide();
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    }
    // Requests started while the switch ran may still have carried the old profile.
    this.generation.advance();
    void this.profileBound?.start().catch((error: unknown) => logger.warning(error));
    await refresh.onSwitched?.();
    if (refresh.waitForRefreshes) {
      await Promise.allSettled(refresh.refreshes());
      this.overlay.hide();
    } else {
      this.overlay.hide();
      void Promise.allSettled(refresh.refreshes());
    }
    return ok();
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
