import type { AppInfo } from './AppInfo.ts';

/**
 * An app whose version tests set; `pressBack()` presses the hardware back button, `foreground()`
 * brings the app back to the foreground.
 */
export class FakeAppInfo implements AppInfo {
  constructor(public appVersion = '1.0.0') {}

  private readonly listeners = new Set<() => void>();

  version(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }

  onBackButton(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  private readonly foregroundListeners = new Set<() => void>();

  onForeground(listener: () => void): () => void {
    const own = () => listener();
    this.foregroundListeners.add(own);
    return () => this.foregroundListeners.delete(own);
  }

  /** The app comes back to the foreground. */
  foreground(): void {
    for (const listener of [...this.foregroundListeners]) listener();
  }

  left = 0;

  leave(): Promise<void> {
    this.left += 1;
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
