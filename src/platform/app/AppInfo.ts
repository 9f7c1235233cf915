/** The application itself: its version, the hardware back button and its return to the foreground. */
export interface AppInfo {
  /** The version text, e.g. "1.0.3". */
  version(): Promise<string>;
  /** Calls the listener on a hardware back press; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Leaves the app, as a back press with nothing left to pop does on Android; no-op on the web. */
  leave(): Promise<void>;
}
