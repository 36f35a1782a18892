import { useCallback, useSyncExternalStore } from 'react';

export type StoreListener = () => void;
export type StoreUpdate<T> = T | ((previous: T) => T);

/** What a view needs of a store: its value now, and word of every change. */
export interface ReadableStore<T> {
  get(): T;
  /** Returns the unsubscribe function. */
  subscribe(listener: StoreListener): () => void;
}

/** A value that views and controllers share; every change notifies the subscribers once. */
export interface Store<T> extends ReadableStore<T> {
  set(next: StoreUpdate<T>): void;
}

function isUpdater<T>(next: StoreUpdate<T>): next is (previous: T) => T {
  return typeof next === 'function';
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<StoreListener>();
  return {
    get: () => value,
    set(next) {
      const resolved = isUpdater(next) ? next(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      // A copy, so a listener that unsubscribes (or subscribes) while notified does not upset the walk.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The store's value, or the part `selector` picks; the component re-renders only when that changes
 * (by `Object.is`), so a selector should return stored parts rather than build new objects.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, selector: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, selector?: (value: T) => S): T | S {
  const subscribe = useCallback((listener: StoreListener) => store.subscribe(listener), [store]);
  const read = useCallback(
    () => (selector === undefined ? store.get() : selector(store.get())),
    [store, selector],
  );
  return useSyncExternalStore(subscribe, read, read);
}
