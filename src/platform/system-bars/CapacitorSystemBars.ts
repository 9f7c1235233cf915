import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './SystemBars.ts';

/** The status bar through `@capacitor/status-bar` (native only). */
export class CapacitorSystemBars implements SystemBars {
  async setFullScreen(fullScreen: boolean): Promise<void> {
    await (fullScreen ? StatusBar.hide() : StatusBar.show());
  }

  async setStatusBarDark(dark: boolean): Promise<void> {
    // Style.Dark is the dark bar with light text.
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  }
}
