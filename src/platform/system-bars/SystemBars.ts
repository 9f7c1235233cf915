export interface SystemBars {
  /** Shows or hides the status and navigation bars (full screen while reading). */
  setFullScreen(fullScreen: boolean): Promise<void>;
  setStatusBarDark(dark: boolean): Promise<void>;
}
