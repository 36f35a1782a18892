import { act, render, screen } from '@testing-library/react-native';

import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { HeadTitle } from '../components/HeadTitle';

describe('the home title countdown', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: Date.parse('2024-03-07T22:00:00Z') });
    resetKeyValueStoreForTests();
    const store = await getKeyValueStore();
    await store.setString(
      StoreKeys.tenantLocationKey,
      JSON.stringify({ id: 't1', tenantName: '中级经济师', annualExamTime: '2024-03-08T23:30:00Z' }),
    );
  });

  afterEach(() => jest.useRealTimers());

  test('counts the stored exam down, again at midnight UTC only, and leaves no timer behind', async () => {
    const view = render(<HeadTitle />);
    await act(async () => undefined);
    expect(screen.getByLabelText('考试倒计时 1天')).toBeTruthy();
    // An hour later nothing is redrawn: the next computation is at midnight UTC.
    await act(async () => jest.advanceTimersByTime(3_600_000));
    expect(screen.getByLabelText('考试倒计时 1天')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3_600_000));
    expect(screen.getByLabelText('考试倒计时 23小时')).toBeTruthy();
    // The key-value store keeps a timer of its own: closing the title cancels exactly one.
    const live = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(live - 1);
  });

  test('without a stored level both texts stay empty', async () => {
    (await getKeyValueStore()).remove(StoreKeys.tenantLocationKey);
    render(<HeadTitle />);
    await act(async () => undefined);
    expect(screen.getByLabelText('考试倒计时')).toBeTruthy();
  });
});
