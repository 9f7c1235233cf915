import { ApiException } from '../ApiException.ts';

/** The issue is already stored on the device. */
export class AlreadyDownloadedException extends ApiException {
  constructor() {
    super('already_downloaded', 'AlreadyDownloadedException');
  }
}
