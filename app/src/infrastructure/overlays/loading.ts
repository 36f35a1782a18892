/** What the loading host shows; null while no loading overlay is open. */
export interface LoadingState {
  readonly message: string;
}

type Listener = () => void;

export const defaultLoadingMessage = '处理中...';

let current: LoadingState | null = null;
const listeners = new Set<Listener>();

function set(state: LoadingState | null): void {
  current = state;
  for (const listener of listeners) listener();
}

/** The modal loading overlay, drawn by the one `LoadingHost` at the root. One overlay at a time. */
export const Loading = {
  defaultMessage: defaultLoadingMessage,

  show(message: string = defaultLoadingMessage): void {
    set({ message });
  },

  /** Closes the overlay; closing when none is open does nothing. */
  hide(): void {
    if (current !== null) set(null);
  },

  get isShowing(): boolean {
    return current !== null;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getState(): LoadingState | null {
    return current;
  },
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
