import { ApiException } from '../ApiException.ts';

/** Another download would exceed the account's allowance. */
export class ReachedDownloadLimitException extends ApiException {
  constructor() {
    super('reached_download_limit', 'ReachedDownloadLimitException');
  }
}
