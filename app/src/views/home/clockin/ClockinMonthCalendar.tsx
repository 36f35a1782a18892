import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ClockinCalendarHeader } from './ClockinCalendarHeader';
import { calendarFirstDay, dayDot, dayKey, isSameDay } from './clockin_calendar_rules';

LocaleConfig.locales.zh_CN = {
  monthNames: [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh_CN';

export interface ClockinMonthCalendarProps {
  readonly focusedDay: Date;
  readonly selectedDay: Date;
  readonly today: Date;
  readonly clockedList: readonly string[];
  readonly reClockedList: readonly string[];
  readonly onDaySelected: (day: Date) => void;
  readonly onPageChanged: (year: number, monthIndex: number) => void;
}

type DayCellContextValue = Omit<ClockinMonthCalendarProps, 'focusedDay' | 'onPageChanged'>;

// Day cells are one stable component reading the page's state from here, so a redraw does not remount them.
const DayCellContext = createContext<DayCellContextValue | null>(null);

const monthIndexOf = (day: Date) => day.getFullYear() * 12 + day.getMonth();

/** The clock-in month view: Chinese, Monday first, January 2023 to today, clocked and make-up dots. */
export function ClockinMonthCalendar(props: ClockinMonthCalendarProps) {
  const { focusedDay, today, onPageChanged } = props;
  const month = monthIndexOf(focusedDay);
  return (
    <DayCellContext.Provider value={props}>
      <Calendar
        current={dayKey(focusedDay)}
        minDate={dayKey(calendarFirstDay)}
        maxDate={dayKey(today)}
        firstDay={1}
        hideExtraDays
        monthFormat="yyyy年M月"
        disableArrowLeft={month <= monthIndexOf(calendarFirstDay)}
        disableArrowRight={month >= monthIndexOf(today)}
        onMonthChange={(date: DateData) => onPageChanged(date.year, date.month - 1)}
        customHeader={ClockinCalendarHeader}
        dayComponent={DayCell}
        theme={{ calendarBackground: 'transparent' }}
        testID="clockin-calendar"
      />
    </DayCellContext.Provider>
  );
}

function DayCell({ date, state }: { date?: DateData; state?: string }) {
  const context = useContext(DayCellContext);
  const tokens = useTokens();
  if (date === undefined || context === null) return <View style={styles.cell} />;
  const day = new Date(date.year, date.month - 1, date.day);
  const disabled = state === 'disabled';
  const selected = isSameDay(day, context.selectedDay);
  const today = isSameDay(day, context.today);
  const dot = dayDot(day, context.clockedList, context.reClockedList);
  const label = `${date.month}月${date.day}日${dot === 'clocked' ? ' 已打卡' : dot === 'makeUp' ? ' 可补卡' : ''}`;
  return (
    <Pressable
      style={styles.cell}
      disabled={disabled}
      onPress={() => context.onDaySelected(day)}
      // One day of the month is chosen at a time: the days read as a group of radio buttons.
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      testID={`clockin-day-${date.dateString}`}
    >
      <View
        style={[
          styles.circle,
          selected
            ? { backgroundColor: tokens.primaryFill }
            : today
              ? { backgroundColor: tokens.clockinTodayCircle }
              : null,
        ]}
      >
        <Text
          style={[
            styles.number,
            {
              color: selected ? tokens.onPrimary : today ? tokens.clockinToday : tokens.controlLabel,
            },
            today ? styles.bold : null,
            disabled ? styles.disabled : null,
          ]}
        >
          {date.day}
        </Text>
      </View>
      <View
        style={[
          styles.dot,
          dot === 'clocked'
            ? { backgroundColor: tokens.accent }
            : dot === 'makeUp'
              ? { backgroundColor: tokens.warning }
              : null,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { height: 56, width: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
  bold: { fontWeight: '700' },
  disabled: { opacity: 0.35 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 3 },
});
