/** The application itself: its version and the hardware back button. */
export interface AppInfo {
  /** The version text, e.g. "1.0.3". */
  version(): Promise<string>;
  /** Calls the listener on a hardware back press; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as a back press with nothing left to pop does on Android; no-op on the web. */
  leave(): Promise<void>;
}
