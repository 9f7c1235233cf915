/** The kind of link the device has; only "none" means offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none';

export interface Network {
  /** The current connection kind, asked once. */
  current(): Promise<ConnectionKind>;
  /** Calls the listener on every change of the connection; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
