import type { ServiceConnection } from '../../../resources/session/ServiceConnection.ts';
import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import { formBody } from '../client/formBody.ts';

/** Sign-in. Its requests carry no token, profile or language. */
export class AuthenticationService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call over `connection`. */
  static create(connection: ServiceConnection): AuthenticationService {
    return new AuthenticationService(ServiceClients.authentication(connection));
  }

  /** The answer's "data" → "token" is the access token; the answer is never logged as is. */
  signIn(
    email: string,
    password: string,
    deviceInfo: string | null,
    deviceId: string | null,
    osType: string | null,
    fcmToken: string | null,
  ): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'guest/login',
      formBody([
        ['email', email],
        ['password', password],
        ['deviceInfo', deviceInfo],
        ['deviceId', deviceId],
        ['osType', osType],
        ['fcmToken', fcmToken],
      ]),
      { secretReply: true },
    );
  }
}
