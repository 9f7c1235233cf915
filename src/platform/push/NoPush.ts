import type { Push, PushMessage } from './Push.ts';

/** Push where the platform has none (production web builds): starts, never delivers. */
export class NoPush implements Push {
  init(): Promise<void> {
    return Promise.resolve();
  }

  token(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
}
