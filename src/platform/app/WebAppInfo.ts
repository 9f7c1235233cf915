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

  onBackButton(_listener: () => void): () => void {
    // The router handles the browser's back through popstate itself.
    return () => {};
  }
}
