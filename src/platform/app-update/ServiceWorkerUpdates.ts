import { logger } from '../../resources/logger/logger.ts';
import type { ActivateUpdate, AppUpdates } from './AppUpdates.ts';

/**
 * The web build's service worker through workbox-window (loaded on first use, so the first
 * screen does not wait for it). A new version waits; switching to it asks the worker to take
 * over and reloads once it has. A page another tab switched keeps running until its own reload.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private readonly scriptUrl: string;

  /** `scriptUrl`: the worker's address; its folder is its scope. */
  constructor(scriptUrl: string) {
    this.scriptUrl = scriptUrl;
  }

  watch(onWaiting: (activate: ActivateUpdate) => void): () => void {
    let stopped = false;
    if (!('serviceWorker' in navigator)) return () => {};
    this.register(onWaiting, () => stopped).catch((error: unknown) =>
      logger.warning(`The app is not kept for use without a connection: ${String(error)}`),
    );
    return () => {
      stopped = true;
    };
  }

  private async register(
    onWaiting: (activate: ActivateUpdate) => void,
    isStopped: () => boolean,
  ): Promise<void> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl);
    workbox.addEventListener('waiting', () => {
      if (isStopped()) return;
      logger.info('A new version of the app is ready.');
      onWaiting(() => {
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSkipWaiting();
      });
    });
    await workbox.register();
  }
}
