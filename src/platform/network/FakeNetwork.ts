/*
 * Holds one connection kind in memory, which `current` reads and `emit` overwrites before it calls
 * the listeners, so a listener that asks again sees the new kind.
 */
import type { ConnectionKind, Network } from './Network.ts';

/** A network whose state tests set: `emit(kind)` changes it and tells the listeners. */
export class FakeNetwork implements Network {
  kind: ConnectionKind;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(kind: ConnectionKind = 'wifi') {
    this.kind = kind;
  }

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // A fresh wrapper per subscription lets the same function be registered twice and removed
    // separately.
    const own = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kind: ConnectionKind): void {
    this.kind = kind;
    // Runs over a copy, so a listener added meanwhile waits for the next change.
    for (const listener of [...this.listeners]) listener(kind);
  }
}
