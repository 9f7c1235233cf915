import { ApiException } from '../ApiException.ts';

/** A profile of that name already exists. */
export class AlreadyExistingNameException extends ApiException {
  constructor() {
    super('already_existing_name', 'AlreadyExistingNameException');
  }
}
