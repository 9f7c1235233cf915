import { ApiException } from '../ApiException.ts';

/** The service refused the request (code spelled with "z"). */
export class UnauthorizedException extends ApiException {
  constructor() {
    super('unauthorized', 'UnauthorizedException');
  }
}
