import { act, render, screen } from '@testing-library/react-native';

import { StudentModel } from '@/models/students/student_model';
import { GiftPage } from '../GiftPage';
import { countdownParts, GiftPageState, GiftTexts, type GiftPageDependencies } from '../gift_page_state';

describe('the gift countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 23, 59 and 59 one second after the page opens', () => {
    render(<GiftPage />);
    const shown = () => [0, 1, 2].map((i) => screen.getByTestId(`gift-countdown-${i}`).props.children);
    expect(shown()).toEqual([24, 0, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual([23, 59, 59]);
    expect(screen.getByText(GiftTexts.claim)).toBeTruthy();
  });

  it.each([
    [86399, [23, 59, 59]],
    [3661, [1, 1, 1]],
    [59, [0, 0, 59]],
    [0, [0, 0, 0]],
    [-3, [0, 0, 0]],
  ])('%i seconds read as %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });
});

describe('claiming the gift', () => {
  function deps(installed: boolean) {
    const calls: { toasts: string[]; launches: [string, unknown][] } = { toasts: [], launches: [] };
    const d: Partial<GiftPageDependencies> = {
      isWeChatInstalled: async () => installed,
      getStudent: async () => new StudentModel({ tenantId: 't-1', subjectId: 's-2' }),
      launchMiniProgram: async (path, query) => {
        calls.launches.push([path, query]);
      },
      showToast: (message) => calls.toasts.push(message),
    };
    return { d, calls };
  }

  it('without WeChat says the pack cannot be claimed', async () => {
    const { d, calls } = deps(false);
    await new GiftPageState(d)._receiveFift();
    expect(calls).toEqual({ toasts: [GiftTexts.notInstalled], launches: [] });
  });

  it('with WeChat opens the notice page for the student’s level and subject', async () => {
    const { d, calls } = deps(true);
    await new GiftPageState(d)._receiveFift();
    expect(calls.launches).toEqual([['pages/noticePage/noticePage', { tenantId: 't-1', subjectId: 's-2' }]]);
  });
});
