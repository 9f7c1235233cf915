import { ApiException } from '../ApiException.ts';

/** The current password given for a change is wrong. */
export class WrongPasswordException extends ApiException {
  constructor() {
    super('wrong_current_password', 'WrongPasswordException');
  }
}
