import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ChevronRightIcon } from '@/views/components/icons';

/** Monday first, as the calendar lays out its weeks. */
export const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/**
 * The month title between two month buttons, over the weekday names. The calendar's own header is one
 * "adjustable" control holding buttons, which screen readers on the web cannot name or operate.
 */
export function ClockinCalendarHeader({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  testID,
}: CalendarHeaderProps) {
  const tokens = useTokens();
  const title = month === undefined ? '' : `${month.getFullYear()}年${month.getMonth() + 1}月`;
  const arrow = (direction: 'left' | 'right') => {
    const disabled = direction === 'left' ? disableArrowLeft === true : disableArrowRight === true;
    return (
      <Pressable
        onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
        disabled={disabled}
        hitSlop={20}
        style={[styles.arrow, disabled ? styles.disabled : null]}
        accessibilityRole="button"
        accessibilityLabel={direction === 'left' ? '上个月' : '下个月'}
        accessibilityState={{ disabled }}
        testID={`${testID ?? 'calendar'}.${direction}Arrow`}
      >
        <View style={direction === 'left' ? styles.flip : undefined}>
          <ChevronRightIcon size={18} color={tokens.clockinChevron} />
        </View>
      </Pressable>
    );
  };
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        {arrow('left')}
        <Text
          style={[styles.title, { color: tokens.cardText }]}
          accessibilityRole="header"
          testID={`${testID ?? 'calendar'}.title`}
        >
          {title}
        </Text>
        {arrow('right')}
      </View>
      <View style={styles.week}>
        {weekdayNames.map((name) => (
          <Text key={name} style={[styles.weekday, { color: tokens.clockinWeekday }]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  disabled: { opacity: 0.35 },
  flip: { transform: [{ scaleX: -1 }] },
  title: { fontSize: 18, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
  week: { height: 40, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, fontFamily: APP_FONT_FAMILY },
});
