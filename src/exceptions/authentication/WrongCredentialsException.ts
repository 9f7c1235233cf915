import { ApiException } from '../ApiException.ts';

/** The e-mail address or the password is wrong. */
export class WrongCredentialsException extends ApiException {
  constructor() {
    super('wrong_credentials', 'WrongCredentialsException');
  }
}
