import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useStore, type Store } from '../store';

describe('createStore', () => {
  it('sets values and updaters, and notifies only on a change', () => {
    const store = createStore({ count: 0 });
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.get().count));
    store.set({ count: 1 });
    store.set((previous) => ({ count: previous.count + 1 }));
    store.set((previous) => previous);
    unsubscribe();
    store.set({ count: 9 });
    expect(seen).toEqual([1, 2]);
    expect(store.get()).toEqual({ count: 9 });
  });

  it('notifies every listener even when one unsubscribes while notified', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const first = store.subscribe(() => {
      calls.push('first');
      first();
    });
    store.subscribe(() => calls.push('second'));
    store.set(1);
    store.set(2);
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('stores a function value through an updater', () => {
    const store = createStore<() => string>(() => 'a');
    store.set(() => () => 'b');
    expect(store.get()()).toBe('b');
  });
});

describe('useStore', () => {
  function Count({ store, renders }: { store: Store<{ a: number; b: number }>; renders: string[] }) {
    const a = useStore(store, (value) => value.a);
    renders.push(`a=${a}`);
    return <Text>{`a is ${a}`}</Text>;
  }

  it('re-renders when the selected part changes, not otherwise', () => {
    const store = createStore({ a: 1, b: 1 });
    const renders: string[] = [];
    render(<Count store={store} renders={renders} />);
    act(() => store.set((v) => ({ ...v, b: 2 })));
    act(() => store.set((v) => ({ ...v, a: 2 })));
    expect(screen.getByText('a is 2')).toBeTruthy();
    expect(renders).toEqual(['a=1', 'a=2']);
  });
});
