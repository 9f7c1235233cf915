/*
 * Opens one event stream and passes its messages to the listeners. Text from the stream goes to
 * `receive`, which parses it, lets `pushMessageOf` check its form and drops with a warning what
 * fails either step. Listeners are kept apart from the stream, so they can be added before `init`
 * and survive `close`.
 */
import { logger } from '../../resources/logger/logger.ts';
import type { Push, PushMessage } from './Push.ts';
import { pushMessageOf } from './pushMessageOf.ts';

/**
 * The web's push in development builds: server-sent events from the reference service's
 * stream at `streamUrl`. There is no push token on the web.
 */
export class DevStreamPush implements Push {
  private source: EventSource | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly streamUrl: string) {}

  init(): Promise<void> {
    // A second call while a stream is held changes nothing; after `close` a new stream is opened.
    if (this.source) return Promise.resolve();
    if (typeof EventSource === 'undefined') {
      return Promise.reject(new Error('EventSource is not available.'));
    }
    const source = new EventSource(this.streamUrl);
    source.onmessage = (event: MessageEvent<string>) => this.receive(event.data);
    source.onerror = () => logger.debug('Push stream interrupted; the browser reconnects.');
    this.source = source;
    return Promise.resolve();
  }

  token(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // The wrapper makes each subscription distinct, so ending one leaves another of the same
    // function in place.
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Stops listening to the stream. */
  close(): void {
    this.source?.close();
    this.source = null;
  }

  private receive(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      logger.warning('Push stream sent a message that is not JSON.');
      return;
    }
    const message = pushMessageOf(parsed);
    if (!message) {
      logger.warning('Push stream sent a message of unknown form.');
      return;
    }
    // Runs over a copy, so subscribing or unsubscribing inside a listener does not alter this
    // round.
    for (const listener of [...this.listeners]) listener(message);
  }
}
