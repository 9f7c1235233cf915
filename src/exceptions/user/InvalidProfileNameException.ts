import { ApiException } from '../ApiException.ts';

/** A profile name that holds a control or direction character, or shows nothing at all. */
export class InvalidProfileNameException extends ApiException {
  constructor() {
    super('invalid_profile_name', 'InvalidProfileNameException');
  }
}
