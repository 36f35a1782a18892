import type { ReadableStore } from '@/state/store';

/** Whether the device can reach the servers, as far as the platform and the last request tell. */
export interface NetworkState {
  /** True while the device is known to be without a network. */
  readonly offline: ReadableStore<boolean>;
  /** Calls `listener` whenever the network may have come back; returns the removal. */
  onReconnect(listener: () => void): () => void;
  /** A request reached the server (an answer of any status) or reached nothing at all. */
  reportReached(reached: boolean): void;
}
