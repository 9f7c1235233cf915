/// <reference lib="webworker" />

/** The access modes of `createSyncAccessHandle`, not yet in the DOM typings. */
type ModalFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(options?: {
    mode?: 'readwrite' | 'read-only' | 'readwrite-unsafe';
  }): Promise<FileSystemSyncAccessHandle>;
};

/**
 * Opens a synchronous access handle that does not lock the file against other such handles, so
 * that a second thread can flush what the first writes. A browser without access modes gives an
 * exclusive handle instead (and the second one then fails to open).
 */
export function openSharedHandle(file: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> {
  return (file as ModalFileHandle).createSyncAccessHandle({ mode: 'readwrite-unsafe' });
}
