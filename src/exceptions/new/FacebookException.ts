import { ApiException } from '../ApiException.ts';

/** Sign-in with Facebook failed. */
export class FacebookException extends ApiException {
  constructor() {
    super('facebook_exception', 'FacebookException');
  }
}
