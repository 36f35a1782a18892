import { createStore, type Store } from '@/state/store';

export interface GroupPageStateValue<T> {
  /** The page's pending load; null before the page is first shown. */
  readonly future: Promise<T> | null;
  /** An action (opening a group) is running: a second tap must not open a second group. */
  readonly busy: boolean;
}

export interface GroupPageState<T> {
  readonly store: Store<GroupPageStateValue<T>>;
  loadContentData(): void;
  /** Runs `action` unless one is running; its failure has already been shown by the HTTP client. */
  runOnce(action: () => Promise<void>): Promise<void>;
}

/** The state of a group page: one load when first shown, and one action at a time. */
export function createGroupPageState<T>(load: () => Promise<T>): GroupPageState<T> {
  const store = createStore<GroupPageStateValue<T>>({ future: null, busy: false });
  return {
    store,
    loadContentData: () => {
      const future = load();
      // Drawn as no result by the page; a load replaced before it was drawn must not go unhandled.
      future.catch(() => undefined);
      store.set((s) => ({ ...s, future }));
    },
    async runOnce(action) {
      if (store.get().busy) return;
      store.set((s) => ({ ...s, busy: true }));
      try {
        await action();
      } catch {
        // The user stays on the page; the client's toast has said why.
      } finally {
        store.set((s) => ({ ...s, busy: false }));
      }
    },
  };
}
