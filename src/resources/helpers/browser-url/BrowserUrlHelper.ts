import type { ExternalBrowser } from '../../../platform/browser/ExternalBrowser.ts';
import { logger } from '../../logger/logger.ts';

/** Whether `url` is an absolute http: or https: address. */
function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** Opens addresses that the service hands over in its error replies. */
export class BrowserUrlHelper {
  /**
   * Opens `url` in the device's `browser`, without waiting, when it is an http: or https:
   * address; anything else (javascript:, intent:, file:, data: …) is ignored and logged.
   * Never throws: a failure to open is only logged.
   */
  static openErrorUrl(url: unknown, browser: ExternalBrowser): void {
    if (typeof url !== 'string' || !isWebAddress(url)) {
      logger.warning(`Ignored an address that is not http(s): ${String(url).slice(0, 200)}`);
      return;
    }
    let opening: Promise<boolean>;
    try {
      opening = browser.open(url);
    } catch (error) {
      logger.error('Could not open the browser:', error);
      return;
    }
    opening
      .then((opened) => {
        if (!opened) logger.warning(`The browser refused ${url}`);
      })
      .catch((error: unknown) => logger.error('Could not open the browser:', error));
  }
}
