import { DeviceHelper } from '../../resources/helpers/device/DeviceHelper.ts';
import { logger } from '../../resources/logger/logger.ts';
import { AuthenticationService } from '../../services/api/authentication/AuthenticationService.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { pushToken } from './pushToken.ts';
import type { SessionExpiredHandler } from '../../resources/session/SessionExpiry.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Sign-in, sign-out and password at the service. Neither passwords nor the token are logged. */
export class UserRepositoryAuthentication {
  #beforeSignOut: (() => Promise<void>) | undefined;

  constructor(private readonly session: SessionStore) {}

  /**
   * Installs what must run while the sign-in still holds, before a sign-out forgets it (the
   * outbox sends what it can); the function returned removes it again.
   */
  beforeSignOut(step: () => Promise<void>): () => void {
    this.#beforeSignOut = step;
    return () => {
      if (this.#beforeSignOut === step) this.#beforeSignOut = undefined;
    };
  }

  /** Signs in and stores the token; the answer itself never reaches the log. */
  async login(email: string, password: string): Promise<void> {
    const deviceId = await DeviceHelper.getDeviceId(this.session.connection.device);
    const deviceInfo = DeviceHelper.format(
      await DeviceHelper.getDeviceData(this.session.connection.device),
    );
    const fcmToken = await pushToken(this.session.connection.push);
    const answer = await AuthenticationService.create(this.session.connection).signIn(
      email,
      password,
      deviceInfo,
      deviceId,
      'android',
      fcmToken,
    );
    const token = ReplyData.record(answer, (data) => (data as Record<string, unknown>)['token']);
    if (typeof token !== 'string') throw new TypeError('The sign-in answer holds no token.');
    await this.session.persistToken(token);
  }

  /**
   * Forgets the account on the device, then tells the service if it can. The device forgets
   * first, so a sign-out cut short (the app closed while the service is asked) still leaves it
   * signed out; the service is told with the token and profile the device had.
   */
  async logout(): Promise<void> {
    await this.#beforeSignOut?.().catch((error: unknown) => logger.warning(error));
    const signedIn = await this.session.pinned();
    await this.forgetSignIn();
    try {
      const deviceId = await DeviceHelper.getDeviceId(this.session.connection.device);
      const fcmToken = await pushToken(this.session.connection.push);
      const answer = await UserService.create(signedIn).logout(deviceId, fcmToken);
      logger.debug(`Response: ${answer.rawText}`);
    } catch {
      // Offline or refused: the device has forgotten the account all the same.
    }
  }

  /** Forgets the token and the chosen profile on the device, without telling the service. */
  async forgetSignIn(): Promise<void> {
    await this.session.removeToken();
    await this.session.removeProfile();
  }

  /**
   * Installs what happens when a signed-in call learns that the service no longer accepts the
   * token (once per token); the function returned removes it again.
   */
  whenSessionExpires(handler: SessionExpiredHandler): () => void {
    return this.session.expiry.setHandler(handler);
  }

  async forgotPassword(email: string): Promise<void> {
    await UserService.create(this.session).resetPassword(email);
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    const answer = await UserService.create(this.session).changePassword(
      currentPassword,
      newPassword,
    );
    logger.debug(`Response: ${answer.rawText}`);
  }
}
