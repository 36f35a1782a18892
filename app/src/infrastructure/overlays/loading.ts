import { createStore, type ReadableStore } from '@/state/store';
import { overlayOwner } from './overlay_owner';

/** What the loading host shows; null while no loading overlay is open. */
export interface LoadingState {
  readonly message: string;
}

export const defaultLoadingMessage = '处理中...';

const current = createStore<LoadingState | null>(null);
let releaseOwner: () => void = () => undefined;

/** The modal loading overlay, drawn by the one `LoadingHost` at the root. One overlay at a time. */
export const Loading = {
  defaultMessage: defaultLoadingMessage,

  show(message: string = defaultLoadingMessage): void {
    releaseOwner();
    current.set({ message });
    // The overlay goes with the page that raised it, whatever becomes of the work it waits for.
    releaseOwner = overlayOwner.own(() => Loading.hide());
  },

  /** Closes the overlay; closing when none is open does nothing. */
  hide(): void {
    releaseOwner();
    releaseOwner = () => undefined;
    current.set(null);
  },

  get isShowing(): boolean {
    return current.get() !== null;
  },

  /** For the host to draw from. */
  store: current as ReadableStore<LoadingState | null>,

  subscribe: current.subscribe,

  getState: current.get,
};

/** Runs an operation under the loading overlay; the overlay closes on every way out, errors included. */
export async function withLoading<T>(operation: () => Promise<T>, message?: string): Promise<T> {
  Loading.show(message);
  try {
    return await operation();
  } finally {
    Loading.hide();
  }
}
