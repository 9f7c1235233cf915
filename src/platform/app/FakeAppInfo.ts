import type { AppInfo } from './AppInfo.ts';

/** An app whose version tests set; `pressBack()` presses the hardware back button. */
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
