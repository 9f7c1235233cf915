import { ApiException } from '../ApiException.ts';

/** The service has no record of opened issues. */
export class OpensNotFoundException extends ApiException {
  constructor() {
    super('opens_not_found', 'OpensNotFoundException');
  }
}
