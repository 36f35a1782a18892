/*
 * Drives the customising page with fake timers and checks what it shows and where it navigates as
 * time passes. Each test gets a fresh router with its navigation method replaced by a spy, so a
 * page change is recorded and not carried out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { BUILD_GIFT_READY, BuildGift } from '../BuildGift';

describe('the customising page on the clock', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    const router = new AppRouter();
    Application.router = router;
    // Set up before each render, so the page finds this router when its time is up.
    navigate = jest.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
  });
  afterEach(() => {
    resetApplicationForTesting();
    jest.useRealTimers();
  });

  it('shows the ready card near the full bar and opens the gift page once, 1.5 seconds in', () => {
    const page = render(<BuildGift />);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByText(BUILD_GIFT_READY)).toBeNull();
    // 900 + 150 gives 1050 ms, past both the card threshold and the full bar at 1000.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText(BUILD_GIFT_READY)).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    act(() => jest.advanceTimersByTime(400));
    expect(navigate).not.toHaveBeenCalled();
    // The total goes from 1450 to 1550 ms here, crossing the 1501st tick.
    act(() => jest.advanceTimersByTime(100));
    expect(navigate.mock.calls).toEqual([['/gift', { clearStack: true, transition: 'slide' }]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(navigate).toHaveBeenCalledTimes(1);
    page.unmount();
  });

  it('stops its timer when closed early', () => {
    const page = render(<BuildGift />);
    act(() => jest.advanceTimersByTime(500));
    page.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigate).not.toHaveBeenCalled();
  });
});
