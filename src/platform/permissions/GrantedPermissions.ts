import type { PermissionState, Permissions } from './Permissions.ts';

/**
 * The app writes only its own private storage, which needs no runtime permission on the web
 * or on current Android; every storage permission is therefore granted.
 */
export class GrantedPermissions implements Permissions {
  storageStatus(): Promise<PermissionState> {
    return Promise.resolve('granted');
  }

  requestStorage(): Promise<PermissionState> {
    return Promise.resolve('granted');
  }

  requestManageExternalStorage(): Promise<PermissionState> {
    return Promise.resolve('granted');
  }
}
