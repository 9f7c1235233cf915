import { version as packageVersion } from '../../../package.json';
import type { AppInfo } from './AppInfo.ts';

/** The web build: the version is the package's; the browser has no back button of its own here. */
export class WebAppInfo implements AppInfo {
  version(): Promise<string> {
    return Promise.resolve(packageVersion);
  }

  leave(): Promise<void> {
    return Promise.resolve();
  }

  /** The page becoming visible again: the web's return to the foreground. */
  onForeground(listener: () => void): () => void {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  onBackButton(_listener: () => void): () => void {
    // The router handles the browser's back through popstate itself.
    return () => {};
  }
}
