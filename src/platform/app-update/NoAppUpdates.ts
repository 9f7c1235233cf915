import type { AppUpdates } from './AppUpdates.ts';

/**
 * Where the app is not kept by a service worker: the native shell (its files are installed with
 * it, and the store updates them), the development server and builds made without the worker.
 */
export class NoAppUpdates implements AppUpdates {
  watch(): () => void {
    return () => {};
  }
}
