import { ApiException } from '../ApiException.ts';

/** The service refused the request (code spelled with "s"). */
export class UnauthorisedException extends ApiException {
  constructor() {
    super('unauthorised', 'UnauthorisedException');
  }
}
