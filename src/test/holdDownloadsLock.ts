import { commands } from 'vitest/browser';

/**
 * Browser test files run side by side and share one reference service: a case that adds a
 * fault to an issue archive's address would reach into another file's download of that issue.
 * Cases that download archives hold this lock from their set-up to their clean-up; the
 * function returned lets it go.
 */
export async function holdDownloadsLock(): Promise<() => void> {
  await commands.acquireTestLock('downloads');
  return () => void commands.releaseTestLock('downloads');
}
