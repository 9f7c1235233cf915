import { UserModel } from '../../models/user/UserModel.ts';
import { DeviceHelper } from '../../resources/helpers/device/DeviceHelper.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** The account record, the device information and the account's deletion at the service. */
export class UserRepositoryData {
  constructor(private readonly session: SessionStore) {}

  async getCurrentUser(): Promise<UserModel> {
    return ReplyData.record(await UserService.create(this.session).getUser(), (json) =>
      UserModel.fromJson(json),
    );
  }

  /** Absent names and year are sent as empty text, an absent gender as 2 ("Nem választok"). */
  async updateUser(user: UserModel): Promise<void> {
    await UserService.create(this.session).updateUser(
      user.firstName ?? '',
      user.lastName ?? '',
      user.bornDate ?? '',
      user.gender ?? 2,
    );
  }

  /** Sends the device description; any failure is swallowed. */
  async updateDeviceInfo(): Promise<void> {
    try {
      const deviceId = await DeviceHelper.getDeviceId(this.session.connection.device);
      const deviceInfo = DeviceHelper.format(
        await DeviceHelper.getDeviceData(this.session.connection.device),
      );
      await UserService.create(this.session).updateDeviceInfo(deviceInfo, deviceId);
    } catch {
      // The description is a courtesy to the service; nothing depends on it arriving.
    }
  }

  async deleteUserRegistration(): Promise<void> {
    await UserService.create(this.session).deleteUserRegistration();
  }
}
