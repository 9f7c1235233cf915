import { NoStoragePermissionException } from '../../exceptions/download/NoStoragePermissionException.ts';
import type { PermissionState, Permissions } from '../../platform/permissions/Permissions.ts';
import { logger } from '../../resources/logger/logger.ts';

function logAnswer(answer: Promise<PermissionState>): void {
  answer.then(
    (status) => {
      logger.info(`storage_permission: ${status}`);
      // A denial is only reported: the app writes its own private storage, which needs none.
      if (status === 'denied') logger.error(String(new NoStoragePermissionException()));
    },
    (error: unknown) => logger.error(`storage_permission: ${String(error)}`),
  );
}

/**
 * Asks for the storage permissions when they are denied, without waiting for the answers;
 * the caller goes on in every case.
 */
export function requestStoragePermissions(permissions: Permissions): void {
  permissions.storageStatus().then(
    (status) => {
      if (status !== 'denied') return;
      logAnswer(permissions.requestStorage());
      logAnswer(permissions.requestManageExternalStorage());
    },
    (error: unknown) => logger.error(`storage_permission: ${String(error)}`),
  );
}
