import { PageState } from '@/state/page_state';

export interface GroupPageStateValue<T> {
  /** The page's pending load; null before the page is first shown. */
  readonly future: Promise<T> | null;
  /** An action (opening a group) is running: a second tap must not open a second group. */
  readonly busy: boolean;
}

/** The state of a group page: one load when first shown, and one action at a time. */
export class GroupPageState<T> extends PageState<GroupPageStateValue<T>> {
  /** `load` fetches what the page shows; each page hands in its own service call. */
  constructor(private readonly load: () => Promise<T>) {
    super({ future: null, busy: false });
  }

  readonly loadContentData = (): void => {
    const future = this.load();
    // Drawn as no result by the page; a load replaced before it was drawn must not go unhandled.
    future.catch(() => undefined);
    this.set({ future });
  };

  /** Runs `action` unless one is running; its failure has already been shown by the HTTP client. */
  readonly runOnce = async (action: () => Promise<void>): Promise<void> => {
    if (this.get().busy) return;
    this.set({ busy: true });
    try {
      await action();
    } catch {
      // The user stays on the page; the client's toast has said why.
    } finally {
      this.set({ busy: false });
    }
  };
}
