/** A push message as the app's development push adapter expects it on the event stream. */
export type PushMessage =
  | { notification: { title: string; body: string }; data?: Record<string, string> }
  | { data: Record<string, string> };

type Listener = (message: PushMessage) => void;

/** Connected event-stream clients of /dev/push/stream. */
export class PushHub {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers to every connected client; yields how many there were. */
  publish(message: PushMessage): number {
    for (const listener of this.listeners) listener(message);
    return this.listeners.size;
  }

  get size(): number {
    return this.listeners.size;
  }
}
