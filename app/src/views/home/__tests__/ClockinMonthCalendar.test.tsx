import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClockinMonthCalendar } from '../clockin/ClockinMonthCalendar';

const today = new Date(2024, 2, 7);

function renderMonth(onPageChanged = jest.fn(), onDaySelected = jest.fn()) {
  render(
    <ClockinMonthCalendar
      focusedDay={today}
      selectedDay={new Date(2024, 2, 5)}
      today={today}
      clockedList={['2024-03-05']}
      reClockedList={['2024-03-06']}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
    />,
  );
  return { onPageChanged, onDaySelected };
}

describe('the clock-in month for screen readers', () => {
  test('days are radio buttons named by date and dot, the chosen one checked', () => {
    const { onDaySelected } = renderMonth();
    const days = screen.getAllByRole('radio');
    expect(days).toHaveLength(31);
    const chosen = screen.getByRole('radio', { name: '3月5日 已打卡' });
    expect(chosen.props.accessibilityState).toMatchObject({ checked: true });
    const makeUp = screen.getByRole('radio', { name: '3月6日 可补卡' });
    expect(makeUp.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(makeUp);
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 2, 6));
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  test('the month title is a heading between two named month buttons; none leads past today', () => {
    const { onPageChanged } = renderMonth();
    expect(screen.getByRole('header', { name: '2024年3月' })).toBeTruthy();
    const next = screen.getByRole('button', { name: '下个月' });
    expect(next.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: '上个月' }));
    expect(onPageChanged).toHaveBeenCalledWith(2024, 1);
    expect(screen.getByText('周一')).toBeTruthy();
  });
});
