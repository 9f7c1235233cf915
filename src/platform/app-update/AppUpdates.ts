/** Switches the app over to the version that is waiting: the page reloads into it. */
export type ActivateUpdate = () => void;

/**
 * The app's own copy on the device and its updates. On the web a service worker keeps the app
 * so that it starts without a connection; a new version is installed in the background and
 * waits until the user agrees to reload, so the code never changes under an open screen.
 */
export interface AppUpdates {
  /**
   * Starts keeping the app and looking for new versions; `onWaiting` is called when a new
   * version is ready, with the step that switches to it. Returns the stop of the watch.
   */
  watch(onWaiting: (activate: ActivateUpdate) => void): () => void;
}
