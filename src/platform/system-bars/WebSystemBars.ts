import { logger } from '../../resources/logger/logger.ts';
import type { SystemBars } from './SystemBars.ts';

/** The web: the Fullscreen API where the browser allows it; the bar style has no equivalent. */
export class WebSystemBars implements SystemBars {
  async setFullScreen(fullScreen: boolean): Promise<void> {
    try {
      if (fullScreen && !document.fullscreenElement) {
        await document.documentElement.requestFullscreen?.();
      } else if (!fullScreen && document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch (error) {
      // Browsers refuse full screen without a user gesture; reading goes on in the window.
      logger.debug('Full screen not available:', error);
    }
  }

  setStatusBarDark(_dark: boolean): Promise<void> {
    return Promise.resolve();
  }
}
