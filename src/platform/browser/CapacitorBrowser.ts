/*
 * Hands http and https addresses to the native browser plugin and refuses the rest before the
 * plugin sees them.
 */
import { Browser } from '@capacitor/browser';
import { logger } from '../../resources/logger/logger.ts';
import type { ExternalBrowser } from './ExternalBrowser.ts';
import { isOpenableUrl } from './isOpenableUrl.ts';

/** The device browser through `@capacitor/browser` (native only). */
export class CapacitorBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      logger.warning('Refused to open an address that is not http or https.');
      return false;
    }
    // A failure of the plugin rejects to the caller; false is kept for refused addresses.
    await Browser.open({ url });
    return true;
  }
}
