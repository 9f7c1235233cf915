import { ApiException } from '../ApiException.ts';

/** The service knows no such account. */
export class UserNotFoundException extends ApiException {
  constructor() {
    super('user_not_found', 'UserNotFoundException');
  }
}
