/*
 * Covers a promise that settles, one that stays pending and one that is replaced by another. The
 * shared builder prints a marker text when it gets undefined, which makes a failure visible on
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EasyFutureBuilder } from '../EasyFutureBuilder';

const show = (result: string | undefined) => <Text>{result ?? '无结果'}</Text>;

describe('EasyFutureBuilder', () => {
  // The promises are made by functions, so the rejecting one exists only once its test runs and
  // does not sit unhandled while the table is built.
  it.each([
    { name: 'a result', future: () => Promise.resolve('完成'), text: '完成' },
    { name: 'a failure as no result', future: () => Promise.reject(new Error('x')), text: '无结果' },
  ])('draws $name', async ({ future, text }) => {
    render(<EasyFutureBuilder future={future()} builder={show} />);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { showLoading: true, spinner: 1 },
    { showLoading: false, spinner: 0 },
  ])('while waiting with showLoading $showLoading shows $spinner spinner', ({ showLoading, spinner }) => {
    // This promise never settles, which keeps the component waiting for the whole test.
    render(
      <EasyFutureBuilder
        future={new Promise<string>(() => undefined)}
        builder={show}
        showLoading={showLoading}
      />,
    );
    expect(screen.queryAllByLabelText('加载中')).toHaveLength(spinner);
    expect(screen.queryByText('无结果')).toBeNull();
  });

  it('waits again for a new operation and ignores the old one', async () => {
    let finishOld!: (value: string) => void;
    const old = new Promise<string>((resolve) => (finishOld = resolve));
    const { rerender } = render(<EasyFutureBuilder future={old} builder={show} />);
    rerender(<EasyFutureBuilder future={Promise.resolve('新的')} builder={show} />);
    // The old promise resolves after the swap, and its value must not replace that of the new one.
    await act(async () => finishOld('旧的'));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});
