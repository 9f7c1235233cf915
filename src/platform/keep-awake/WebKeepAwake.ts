import { logger } from '../../resources/logger/logger.ts';
import type { KeepAwake } from './KeepAwake.ts';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page becomes visible while it is wanted.
 */
export class WebKeepAwake implements KeepAwake {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;

  private readonly onVisibility = (): void => {
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  /** Whether the browser holds the lock now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private async request(): Promise<void> {
    if (!('wakeLock' in navigator) || this.held) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      // Refused (hidden page, battery saver, policy): reading goes on; the screen may dim.
      logger.debug(`Screen wake lock: ${String(error)}`);
    }
  }
}
