import { createStore, type ReadableStore, type Store } from './store';

/**
 * A page's state object: methods that change a snapshot the view draws. The snapshot lives in a store,
 * so the view subscribes the one way every page does.
 */
export abstract class PageState<S extends object> implements ReadableStore<S> {
  protected readonly store: Store<S>;

  protected constructor(initial: S) {
    this.store = createStore(initial);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly get = (): S => this.store.get();

  readonly getSnapshot = (): S => this.store.get();

  protected set(change: Partial<S>): void {
    this.store.set((previous) => ({ ...previous, ...change }));
  }
}
