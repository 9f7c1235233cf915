/*
 * Turns account, profile and device operations into single GET or POST calls on one ServiceClient,
 * the only state held. Arguments pass through formBody, which keeps their order, drops null and
 * undefined, and throws a RangeError for a number that is not a safe integer. The methods are not
 * async, so that error reaches the caller directly, not as a rejected promise.
 */
import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { formBody } from '../client/formBody.ts';

/** The account, its profiles and its devices. */
export class UserService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call, whose stages read `session`. */
  static create(session: SessionStore): UserService {
    return new UserService(ServiceClients.standard(session));
  }

  /** "data": one account. */
  getUser(): Promise<ServiceReply> {
    return this.client.call('GET', 'user');
  }

  /**
   * A null argument is left out of the form: (null, 'a1') sends only deviceId. With both null the
   * body is still of kind 'form', with no fields.
   */
  updateDeviceInfo(deviceInfo: string | null, deviceId: string | null): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'user/save-device-info',
      formBody([
        ['deviceInfo', deviceInfo],
        ['deviceId', deviceId],
      ]),
    );
  }

  /**
   * Despite the guest/ path, a service made by create() sends this through the same session stages
   * as its other calls.
   */
  resetPassword(email: string): Promise<ServiceReply> {
    return this.client.call('POST', 'guest/forgot-password', formBody([['email', email]]));
  }

  /** Clears the account's last-read issue. */
  removeMagazineFromRead(): Promise<ServiceReply> {
    return this.client.call('POST', 'user/remove-magazine-read');
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ServiceReply> {
    // The converter logs form fields and decides by name, through isSecretField, which values to
    // hide; check that function when renaming either field.
    return this.client.call(
      'POST',
      'user/change/password',
      formBody([
        ['currentPassword', currentPassword],
        ['newPassword', newPassword],
      ]),
    );
  }

  updateUser(
    firstName: string | null,
    lastName: string | null,
    bornDate: string | null,
    gender: number | null,
  ): Promise<ServiceReply> {
    // Only null drops a field, so zero is sent: ('Anna', null, null, 0) gives firstName=Anna and
    // gender=0.
    return this.client.call(
      'POST',
      'user/change/details',
      formBody([
        ['firstName', firstName],
        ['lastName', lastName],
        ['bornDate', bornDate],
        ['gender', gender],
      ]),
    );
  }

  /** "data": list of profiles. */
  getProfiles(): Promise<ServiceReply> {
    return this.client.call('GET', 'user/profiles/new');
  }

  /** "data" → "id": the new profile's id. */
  createProfile(name: string, allowAdultContent: number): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'user/profiles/create',
      formBody([
        ['name', name],
        ['allowAdultContent', allowAdultContent],
      ]),
    );
  }

  /**
   * Every field is required, so a caller changing just the name must also pass the current
   * allowAdultContent.
   */
  updateProfile(id: number, name: string, allowAdultContent: number): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'user/profiles/edit',
      formBody([
        ['id', id],
        ['name', name],
        ['allowAdultContent', allowAdultContent],
      ]),
    );
  }

  /** `id` is the profile's. */
  updateProfileImage(id: number, imageId: number): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'user/profiles/images',
      formBody([
        ['id', id],
        ['imageId', imageId],
      ]),
    );
  }

  /** "data": list of profile pictures. */
  getProfileImages(): Promise<ServiceReply> {
    // Shares its path with updateProfileImage; the verb alone separates reading the list from
    // setting a picture.
    return this.client.call('GET', 'user/profiles/images');
  }

  removeProfile(id: number): Promise<ServiceReply> {
    return this.client.call('POST', 'user/profiles/remove', formBody([['id', id]]));
  }

  /** `id` is the profile id as decimal text, `token` the device's push token. */
  switchProfile(id: string, token: string | null): Promise<ServiceReply> {
    // As text, the id skips formBody's whole-number check and is sent as given; a null token is
    // left out.
    return this.client.call(
      'POST',
      'user/profiles/switch',
      formBody([
        ['id', id],
        ['token', token],
      ]),
    );
  }

  /**
   * Only sends the request and does not touch the session itself; null values are left out as in
   * updateDeviceInfo.
   */
  logout(deviceId: string | null, fcmToken: string | null): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'user/logout',
      formBody([
        ['deviceId', deviceId],
        ['fcmToken', fcmToken],
      ]),
    );
  }

  deleteUserRegistration(): Promise<ServiceReply> {
    return this.client.call('POST', 'user/delete');
  }
}
