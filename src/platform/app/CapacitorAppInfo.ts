import { App } from '@capacitor/app';
import { logger } from '../../resources/logger/logger.ts';
import type { AppInfo } from './AppInfo.ts';

/** Version and hardware back button through `@capacitor/app` (native only). */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  leave(): Promise<void> {
    return App.exitApp();
  }

  onBackButton(listener: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => {
      if (!removed) listener();
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logger.warning(error));
    };
  }
}
