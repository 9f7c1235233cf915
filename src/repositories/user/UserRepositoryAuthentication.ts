import { platform } from '../../platform/platform.ts';
import { DeviceHelper } from '../../resources/helpers/device/DeviceHelper.ts';
import { logger } from '../../resources/logger/logger.ts';
import { AuthenticationService } from '../../services/api/authentication/AuthenticationService.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { pushToken } from './pushToken.ts';
import { PROFILE_KEY } from './UserRepositoryProfiles.ts';
import { UserRepositoryToken } from './UserRepositoryToken.ts';

/** Sign-in, sign-out and password at the service. Neither passwords nor the token are logged. */
export class UserRepositoryAuthentication {
  /** Signs in and stores the token; the answer itself never reaches the log. */
  static async login(email: string, password: string): Promise<void> {
    const deviceId = await DeviceHelper.getDeviceId();
    const deviceInfo = DeviceHelper.format(await DeviceHelper.getDeviceData());
    const fcmToken = await pushToken();
    const answer = await AuthenticationService.create().signIn(
      email,
      password,
      deviceInfo,
      deviceId,
      'android',
      fcmToken,
    );
    const token = ReplyData.record(answer, (data) => (data as Record<string, unknown>)['token']);
    if (typeof token !== 'string') throw new TypeError('The sign-in answer holds no token.');
    await UserRepositoryToken.persistToken(token);
  }

  /** Tells the service if it can, then always forgets the account on the device. */
  static async logout(): Promise<void> {
    try {
      const deviceId = await DeviceHelper.getDeviceId();
      const fcmToken = await pushToken();
      const answer = await UserService.create().logout(deviceId, fcmToken);
      logger.debug(`Response: ${answer.rawText}`);
    } catch {
      // Offline or refused: the device forgets the account all the same.
    }
    await UserRepositoryAuthentication.forgetSignIn();
  }

  /** Forgets the token and the chosen profile on the device, without telling the service. */
  static async forgetSignIn(): Promise<void> {
    await UserRepositoryToken.logout();
    await platform().preferences.remove(PROFILE_KEY);
  }

  static async forgotPassword(email: string): Promise<void> {
    await UserService.create().resetPassword(email);
  }

  static async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    const answer = await UserService.create().changePassword(currentPassword, newPassword);
    logger.debug(`Response: ${answer.rawText}`);
  }
}
