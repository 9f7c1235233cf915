/*
 * Carries only its fixed code, not the reason for the failure.
 */
import { ApiException } from '../ApiException.ts';

/** An issue download failed. */
export class DownloadErrorException extends ApiException {
  constructor() {
    super('download_error', 'DownloadErrorException');
  }
}
