import { ApiException } from '../ApiException.ts';

/** The request needs a signed-in account. */
export class UnauthenticatedUserException extends ApiException {
  constructor() {
    super('user_unauthenticated', 'UnauthenticatedUserException');
  }
}
