export type PermissionState = 'granted' | 'denied' | 'prompt';

/** Runtime storage permission. The app writes only its own private storage. */
export interface Permissions {
  storageStatus(): Promise<PermissionState>;
  requestStorage(): Promise<PermissionState>;
  requestManageExternalStorage(): Promise<PermissionState>;
}
