export interface Connectivity {
  /** False only when the device knows it has no network at all. */
  isOnline(): boolean;
  /** Calls `listener` whenever that changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
