import { ApiException } from '../ApiException.ts';

/** Sign-in with Apple gave no name. */
export class MissingAppleNameException extends ApiException {
  constructor() {
    super('missing_apple_name', 'MissingAppleNameException');
  }
}
