/*
 * Takes no arguments, so the underlying cause is not carried along.
 */
import { ApiException } from '../ApiException.ts';

/** Sign-in with Apple failed. */
export class AppleSignInException extends ApiException {
  constructor() {
    super('apple_sign_in_error', 'AppleSignInException');
  }
}
