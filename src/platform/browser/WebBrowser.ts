/*
 * Checks an address and opens it in a new tab through a replaceable window opener.
 */
import { logger } from '../../resources/logger/logger.ts';
import type { ExternalBrowser } from './ExternalBrowser.ts';
import { isOpenableUrl } from './isOpenableUrl.ts';

/** A new browser tab, without a handle back to the app (`noopener`). */
export class WebBrowser implements ExternalBrowser {
  /**
   * Tests pass a recorder here; the default touches `window` only when an address is opened, not
   * on construction.
   */
  constructor(
    private readonly openWindow: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => window.open(url, target, features),
  ) {}

  open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      logger.warning('Refused to open an address that is not http or https.');
      return Promise.resolve(false);
    }
    // With `noopener` the browser returns null even on success, so the result is not looked at:
    // true means the address was handed over, not that a tab appeared.
    this.openWindow(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}
