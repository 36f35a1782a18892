import Toast from 'react-native-toast-message';

import { resetToastsForTesting, showToast, toastVisibleMs } from '../toast';

describe('toasts take turns', () => {
  let shown: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetToastsForTesting();
    shown.mockRestore();
    jest.useRealTimers();
  });

  const drawn = () => shown.mock.calls.map(([options]) => (options as { text1: string }).text1);

  it('the reason a request failed stays its full time before the page says the hand-in failed', () => {
    showToast('近3天才可补卡');
    showToast('提交失败');
    expect(drawn()).toEqual(['近3天才可补卡']);
    jest.advanceTimersByTime(toastVisibleMs - 1);
    expect(drawn()).toEqual(['近3天才可补卡']);
    jest.advanceTimersByTime(500);
    expect(drawn()).toEqual(['近3天才可补卡', '提交失败']);
  });

  it('a toast asked for after the others have gone shows at once, the same message included', () => {
    showToast('网络异常');
    jest.advanceTimersByTime(toastVisibleMs * 2);
    showToast('网络异常');
    expect(drawn()).toEqual(['网络异常', '网络异常']);
  });
});
