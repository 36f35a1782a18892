/*
 * Tests the loading overlay through its host, first by calling show and hide directly and then
 * through withLoading, which wraps them around an operation. Loading is one object shared by the
 * tests, so its state has to be cleared between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { Loading, withLoading } from '@/infrastructure/overlays/loading';
import { LoadingHost } from '@/infrastructure/overlays/LoadingHost';

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

describe('Loading', () => {
  // After a test that has already hidden the overlay this does nothing, as the last test checks.
  afterEach(() => act(() => Loading.hide()));

  it('shows the default message over everything and refuses the back button', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<LoadingHost />);
    act(() => Loading.show());
    expect(screen.getByText('处理中...')).toBeTruthy();
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1];
    // True marks the back press as handled, so it goes no further while the overlay is up.
    expect(handler(backPress)).toBe(true);
    act(() => Loading.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    spy.mockRestore();
  });

  it.each([
    { name: 'success', operation: async () => 'saved', outcome: 'resolves' },
    {
      name: 'failure',
      operation: async () => {
        throw new Error('提交失败');
      },
      outcome: 'rejects',
    },
  ])('withLoading closes the overlay after $name', async ({ operation, outcome }) => {
    render(<LoadingHost />);
    // Recorded inside the operation, because the overlay is gone again once the promise has
    // settled.
    let seenWhileRunning = false;
    let run!: Promise<string>;
    // The callback is synchronous, so the message can be checked before the operation's promise
    // settles and the overlay closes.
    act(() => {
      run = withLoading(async () => {
        seenWhileRunning = Loading.isShowing;
        return operation();
      }, '提交中');
    });
    expect(screen.getByText('提交中')).toBeTruthy();
    await act(async () => {
      await (outcome === 'resolves'
        ? expect(run).resolves.toBe('saved')
        : expect(run).rejects.toThrow('提交失败'));
    });
    expect(seenWhileRunning).toBe(true);
    expect(Loading.isShowing).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('hide without show does nothing', () => {
    render(<LoadingHost />);
    act(() => Loading.hide());
    expect(Loading.isShowing).toBe(false);
  });
});
