import { ApiException } from '../ApiException.ts';

/** Storing an issue needs the storage permission. */
export class NoStoragePermissionException extends ApiException {
  constructor() {
    super('no_storage_permission', 'NoStoragePermissionException');
  }
}
