import { UserModel } from '../../models/user/UserModel.ts';
import { DeviceHelper } from '../../resources/helpers/device/DeviceHelper.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { UserService } from '../../services/api/user/UserService.ts';

/** The account record, the device information and the account's deletion at the service. */
export class UserRepositoryData {
  static async getCurrentUser(): Promise<UserModel> {
    return ReplyData.record(await UserService.create().getUser(), (json) =>
      UserModel.fromJson(json),
    );
  }

  /** Absent names and year are sent as empty text, an absent gender as 2 ("Nem választok"). */
  static async updateUser(user: UserModel): Promise<void> {
    await UserService.create().updateUser(
      user.firstName ?? '',
      user.lastName ?? '',
      user.bornDate ?? '',
      user.gender ?? 2,
    );
  }

  /** Sends the device description; any failure is swallowed. */
  static async updateDeviceInfo(): Promise<void> {
    try {
      const deviceId = await DeviceHelper.getDeviceId();
      const deviceInfo = DeviceHelper.format(await DeviceHelper.getDeviceData());
      await UserService.create().updateDeviceInfo(deviceInfo, deviceId);
    } catch {
      // The description is a courtesy to the service; nothing depends on it arriving.
    }
  }

  static async deleteUserRegistration(): Promise<void> {
    await UserService.create().deleteUserRegistration();
  }
}
