import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClockInBackgroundPicture, ClockInBadgePicture } from '@/pictures/home_pictures';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { AppBarPublic } from '@/views/components/AppBarPublic';
import { ShareSubjectWidget } from '@/views/components/subject/ShareSubjectWidget';
import { SubjectTabBar } from '@/views/components/subject/SubjectTabBar';
import {
  clockinButton,
  encouragement,
  ratioFigureSize,
  ratioFigureSizes,
  ratioText,
} from './clockin_calendar_rules';
import { ClockinCalendarPageState } from './clockin_calendar_state';
import { ClockinMonthCalendar } from './ClockinMonthCalendar';

export interface ClockinCalendarProps {
  /** Required by the route; the page always works on the current subject. */
  readonly subjectId?: string;
}

/** "每日打卡": this month's clock-in days, the ranking, the make-up days and the way to the daily question. */
export function ClockinCalendar(_props: ClockinCalendarProps) {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new ClockinCalendarPageState());
  const state = useStore(controller);
  const light = tokens.showsHeaderPicture;

  useEffect(() => {
    controller.getClockInData().catch(() => undefined);
  }, [controller]);

  const backToLayout = () =>
    void Application.router.navigateTo(paths.layoutPage.build(), { clearStack: true });

  const now = controller.now();
  const button = clockinButton(state.selectedDay, now, state.clockedList, state.reClockedList);
  const active = button.kind === 'today' || button.kind === 'makeUp';
  const buttonColour = active
    ? tokens.primaryFill
    : button.kind === 'clocked'
      ? tokens.clockinButtonClocked
      : tokens.clockinButtonMissed;

  const ratio = ratioText(state.ratio);
  // The text column of the count card: the screen less the card's margins, its padding and the badge.
  const countLineWidth = width - 4 * cardInset - badgeWidth;
  const figureSize = ratioFigureSize(`${ratio}%`, countLineWidth);
  return (
    <View style={[styles.page, { backgroundColor: tokens.clockinPageBackground }]}>
      {light ? (
        <View style={styles.backdrop} pointerEvents="none">
          <ClockInBackgroundPicture width={width} height={260 + insets.top} />
        </View>
      ) : null}
      <View style={{ paddingTop: insets.top }}>
        <AppBarPublic
          title="每日打卡"
          foregroundColor={tokens.appBarForeground}
          backgroundColor="transparent"
          statusBarStyle={tokens.statusBarStyle}
          onBack={backToLayout}
        />
      </View>
      <ShareSubjectWidget index={state.index}>
        <ScrollView style={styles.scroll}>
          <SubjectTabBar onChange={() => void controller.onSubjectChanged().catch(() => undefined)} />
          <View style={[styles.card, styles.countCard, { backgroundColor: tokens.raisedSurface }]}>
            <View style={styles.countTexts}>
              <Text style={[styles.line, { color: tokens.textBody }]} testID="clockin-month-count">
                本月已打卡
                <Text style={styles.figure}> {state.days} 天 </Text>
              </Text>
              <Text style={[styles.line, { color: tokens.textBody }]} testID="clockin-ratio">
                超过了
                <Text style={[styles.figure, { fontSize: figureSize }]}>{` ${ratio}% `}</Text>
                的考生，
                {/* A shrunk figure fills its line: the encouragement starts the next one whole. */}
                {figureSize < ratioFigureSizes.largest ? '\n' : ''}
                {encouragement(state.ratio)}！
              </Text>
            </View>
            <ClockInBadgePicture width={badgeWidth} height={88.5} />
          </View>
          <View style={[styles.card, { backgroundColor: tokens.raisedSurface }]}>
            <View style={styles.headRow}>
              <Text style={[styles.cardTitle, { color: tokens.cardText }]} accessibilityRole="header">
                打卡日历
              </Text>
              {state.reClocked ? (
                <Text style={[styles.small, { color: tokens.clockinMakeUpText }]}>近3天有缺卡可补</Text>
              ) : null}
            </View>
            <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
            <View style={[styles.legend, { backgroundColor: tokens.clockinLegendBox }]}>
              <View style={styles.legendRow}>
                <View style={[styles.legendDot, { backgroundColor: tokens.accent }]} />
                <Text style={[styles.small, { color: tokens.textSecondary }]}>已打卡</Text>
              </View>
              <View style={styles.legendRow}>
                <View style={[styles.legendDot, { backgroundColor: tokens.warning }]} />
                <Text style={[styles.small, { color: tokens.textSecondary }]}>可进行补卡(前3日可补卡)</Text>
              </View>
            </View>
            <ClockinMonthCalendar
              focusedDay={state.focusedDay}
              selectedDay={state.selectedDay}
              today={now}
              clockedList={state.clockedList}
              reClockedList={state.reClockedList}
              onDaySelected={controller.onDaySelected}
              onPageChanged={(year, month) =>
                void controller.onPageChanged(year, month).catch(() => undefined)
              }
            />
          </View>
          <View style={styles.gap} />
        </ScrollView>
      </ShareSubjectWidget>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          onPress={() => void controller.pressButton()}
          style={[styles.button, { backgroundColor: buttonColour }]}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ busy: state.busy }}
          aria-busy={state.busy}
          testID="clockin-button"
        >
          <Text style={[styles.buttonLabel, { color: tokens.onPrimary }]}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const cardInset = 15;
const badgeWidth = 101;

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0 },
  scroll: { flex: 1 },
  card: { marginHorizontal: cardInset, marginTop: 10, borderRadius: 10, padding: cardInset },
  countCard: { flexDirection: 'row', alignItems: 'center' },
  countTexts: { flex: 1 },
  line: { fontSize: 13, fontFamily: APP_FONT_FAMILY, lineHeight: 30 },
  figure: { fontSize: 20, fontWeight: '700' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 12 },
  cardTitle: { fontSize: 18, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
  small: { fontSize: 13, fontFamily: APP_FONT_FAMILY },
  divider: { height: StyleSheet.hairlineWidth },
  legend: { borderRadius: 3, padding: 10, marginTop: 12, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 6, height: 6, borderRadius: 3 },
  gap: { height: 10 },
  button: {
    height: 48,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 19, fontFamily: APP_FONT_FAMILY },
});
