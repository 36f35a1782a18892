import { createStore, type ReadableStore, type Store } from '@/state/store';

/** Loads one page: page index from 1, and the page size the list asks for. */
export type PageLoader<T> = (pageIndex: number, pageSize: number) => Promise<readonly T[]>;

/** A page this long or longer means the server may hold more, whatever page size was asked for. */
export const nextPageThreshold = 20;

/** Where the list stands: what it shows and what a scroll to the end or a retry may do. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'empty'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed';

export interface PagingState<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
  readonly error: unknown;
  /** A pull-to-refresh is running while the previous items stay on screen. */
  readonly refreshing: boolean;
}

/**
 * Page keys from 0, asking the loader for key + 1. Each load carries a generation so that a refresh
 * makes any answer still in flight for the old list harmless.
 */
export class PagingController<T> {
  static readonly firstPageKey = 0;

  private readonly _store: Store<PagingState<T>> = createStore<PagingState<T>>({
    items: [],
    status: 'loadingFirstPage',
    error: undefined,
    refreshing: false,
  });
  private _nextKey: number | null = PagingController.firstPageKey;
  private _loading = false;
  private _generation = 0;
  private _disposed = false;

  constructor(
    private _loader: PageLoader<T>,
    private readonly _pageSize: number,
  ) {}

  /** For the list to draw from. */
  get store(): ReadableStore<PagingState<T>> {
    return this._store;
  }

  get state(): PagingState<T> {
    return this._store.get();
  }

  /** The newest loader is used from the next request on (pages re-create closures on every render). */
  set loader(loader: PageLoader<T>) {
    this._loader = loader;
  }

  subscribe = (listener: () => void): (() => void) => this._store.subscribe(listener);

  getState = (): PagingState<T> => this._store.get();

  /** Asks for the next page unless one is loading, the list has ended, or an error waits for a retry. */
  requestNextPage(): Promise<void> {
    const { status } = this._store.get();
    if (
      this._loading ||
      this._nextKey === null ||
      status === 'firstPageError' ||
      status === 'nextPageError'
    ) {
      return Promise.resolve();
    }
    return this._load(this._nextKey, false);
  }

  /** Repeats the request that failed. */
  retry(): Promise<void> {
    if (this._loading || this._nextKey === null) return Promise.resolve();
    return this._load(this._nextKey, false);
  }

  /** Reloads from the first page; the items shown so far stay until it answers. */
  refresh(): Promise<void> {
    this._generation += 1;
    this._loading = false;
    this._nextKey = PagingController.firstPageKey;
    return this._load(PagingController.firstPageKey, true);
  }

  /** Stops every load in flight from landing; `activate` makes the controller usable again (remounts). */
  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    this._loading = false;
  }

  activate(): void {
    this._disposed = false;
    if (this._store.get().refreshing) this._store.set((state) => ({ ...state, refreshing: false }));
  }

  private async _load(key: number, refreshing: boolean): Promise<void> {
    if (this._disposed) return;
    const generation = this._generation;
    const first = key === PagingController.firstPageKey;
    this._loading = true;
    this._set(
      refreshing
        ? { ...this._store.get(), refreshing: true }
        : { ...this._store.get(), status: first ? 'loadingFirstPage' : 'loadingNextPage', error: undefined },
    );
    let page: readonly T[];
    try {
      page = await this._loader(key + 1, this._pageSize);
    } catch (error) {
      if (generation !== this._generation) return;
      this._loading = false;
      this._set({
        items: first ? [] : this._store.get().items,
        status: first ? 'firstPageError' : 'nextPageError',
        error,
        refreshing: false,
      });
      return;
    }
    if (generation !== this._generation) return;
    this._loading = false;
    const items = first ? [...page] : [...this._store.get().items, ...page];
    const hasMore = page.length >= nextPageThreshold;
    this._nextKey = hasMore ? key + 1 : null;
    this._set({
      items,
      status: items.length === 0 ? 'empty' : hasMore ? 'ongoing' : 'completed',
      error: undefined,
      refreshing: false,
    });
  }

  private _set(state: PagingState<T>): void {
    if (this._disposed) return;
    this._store.set(state);
  }
}
