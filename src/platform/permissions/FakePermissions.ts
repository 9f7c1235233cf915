import type { PermissionState, Permissions } from './Permissions.ts';

/** Permissions whose answers tests set; a request answers with the state it is set to give. */
export class FakePermissions implements Permissions {
  storage: PermissionState = 'granted';
  manageExternalStorage: PermissionState = 'granted';
  readonly requests: ('storage' | 'manageExternalStorage')[] = [];

  storageStatus(): Promise<PermissionState> {
    return Promise.resolve(this.storage);
  }

  requestStorage(): Promise<PermissionState> {
    this.requests.push('storage');
    return Promise.resolve(this.storage);
  }

  requestManageExternalStorage(): Promise<PermissionState> {
    this.requests.push('manageExternalStorage');
    return Promise.resolve(this.manageExternalStorage);
  }
}
