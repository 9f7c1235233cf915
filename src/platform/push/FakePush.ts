/*
 * Plays the push service from memory: tests set the token and the outcome of `init`, and `deliver`
 * hands a message synchronously to the current listeners, whether or not `init` was called.
 */
import type { Push, PushMessage } from './Push.ts';

/** A push service driven by tests: `deliver(message)`; `failInit` makes `init` reject. */
export class FakePush implements Push {
  pushToken: string | null;
  failInit = false;
  initCalls = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(pushToken: string | null = 'fake-push-token') {
    this.pushToken = pushToken;
  }

  init(): Promise<void> {
    // Counted before the outcome is chosen, so failed starts count too.
    this.initCalls += 1;
    return this.failInit ? Promise.reject(new Error('Push failed to start.')) : Promise.resolve();
  }

  token(): Promise<string | null> {
    return Promise.resolve(this.pushToken);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // The same function subscribed twice counts as two listeners.
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
