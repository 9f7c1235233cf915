import { ApiException } from '../ApiException.ts';

/** No network: the request was not sent. */
export class ConnectivityException extends ApiException {
  constructor() {
    super('connectivity_error', 'ConnectivityException');
  }
}
