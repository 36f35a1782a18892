/*
 * Tests the confirm dialog together with the host that draws it. The tests mount the host, open a
 * dialog through the helper and close it by a button, a tap outside or the back button. The
 * promise from opening carries the outcome: true only if the dialog was closed with true, and
 * false when it was closed without a value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';

import { modalConfirmDialog, type ConfirmDialogOptions } from '@/infrastructure/overlays/confirm_dialog';
import { DialogHost } from '@/infrastructure/overlays/DialogHost';

/**
 * By default the left button closes with true and the right one without a value. Overrides are
 * spread last, so a test can replace either.
 */
const options = (overrides: Partial<ConfirmDialogOptions> = {}): ConfirmDialogOptions => ({
  leftLabel: '确认提交',
  rightLabel: '继续答题',
  leftAction: (close) => close(true),
  rightAction: (close) => close(),
  ...overrides,
});

/** Opens a dialog; the result is wrapped so that awaiting the opening does not wait for the closing. */
async function open(dialogOptions: ConfirmDialogOptions): Promise<{ result: Promise<boolean> }> {
  // Set inside the act callback, which runs at once, so it is assigned by the time act has been
  // awaited.
  let result!: Promise<boolean>;
  await act(async () => {
    result = modalConfirmDialog(dialogOptions);
  });
  return { result };
}

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

describe('modalConfirmDialog', () => {
  it('shows the title, the default message and both labels', async () => {
    render(<DialogHost />);
    const { result } = await open(options());
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要执行这个操作吗？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认提交' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '继续答题' }));
    await expect(result).resolves.toBe(false);
  });

  // A null `press` stands for a tap on the barrier instead of a button.
  it.each([
    { name: 'an action closing with true', press: '确认提交', expected: true },
    { name: 'an action closing without a value', press: '继续答题', expected: false },
    { name: 'a tap outside the dialog', press: null, expected: false },
  ])('resolves $expected for $name, and the dialog is gone', async ({ press, expected }) => {
    render(<DialogHost />);
    const { result } = await open(options({ message: '您有未做完的试题，是否继续？' }));
    await act(async () => {
      // The barrier is searched for with hidden elements included, so the query finds it even when
      // it is hidden from accessibility.
      fireEvent.press(
        press === null
          ? screen.getByTestId('dialog-barrier', { includeHiddenElements: true })
          : screen.getByRole('button', { name: press }),
      );
    });
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('您有未做完的试题，是否继续？')).toBeNull();
  });

  it('keeps the first value when an action closes twice', async () => {
    render(<DialogHost />);
    const { result } = await open(
      options({
        // The first close decides the result; the second call, with false, must neither change it
        // nor throw.
        leftAction: (close) => {
          close(true);
          close(false);
        },
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认提交' }));
    });
    await expect(result).resolves.toBe(true);
  });

  it('shows a child in place of the message', async () => {
    render(<DialogHost />);
    await open(options({ child: <Text>自定义内容</Text>, message: '不显示' }));
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    // Closes the dialog so that none is left open when the test ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认提交' }));
    });
  });

  it('closes without a value on the back button', async () => {
    // The spy still calls the real method and records the handlers; it is set before rendering so
    // that no registration is missed.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    const { result } = await open(options());
    // Each recorded call is [event name, handler]; the latest registration is taken as the
    // dialog's.
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1];
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handler(backPress);
    });
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(handled).toBe(true);
    await expect(result).resolves.toBe(false);
    spy.mockRestore();
  });
});
