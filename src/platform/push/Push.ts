/** A message as the push service delivers it while the app is in the foreground. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface Push {
  /** Prepares the service (permission, registration); rejects when it cannot start. */
  init(): Promise<void>;
  /** This device's push token, or null when there is none. */
  token(): Promise<string | null>;
  /** Messages that arrive while the app is open; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
