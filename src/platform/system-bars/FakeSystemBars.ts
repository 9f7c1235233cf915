/*
 * Each setter writes its argument to a public field and resolves at once, touching no real bar.
 */
import type { SystemBars } from './SystemBars.ts';

/** Remembers the last state asked for. */
export class FakeSystemBars implements SystemBars {
  fullScreen = false;
  /**
   * Null until first set, which keeps "not asked" apart from false.
   */
  statusBarDark: boolean | null = null;

  setFullScreen(fullScreen: boolean): Promise<void> {
    this.fullScreen = fullScreen;
    return Promise.resolve();
  }

  setStatusBarDark(dark: boolean): Promise<void> {
    this.statusBarDark = dark;
    return Promise.resolve();
  }
}
