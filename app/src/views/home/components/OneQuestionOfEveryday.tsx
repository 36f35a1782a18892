import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { SubjectModel } from '@/models/subjects/subject_model';
import { DailyCardPicture } from '@/pictures/home_pictures';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { SubjectService } from '@/services/subject_service';
import { useTokens } from '@/themes/use_tokens';
import { useShareSubjectIndex } from '@/views/components/subject/ShareSubjectWidget';

const cardHeight = 74;

export interface OneQuestionOfEverydayProps {
  /** Called when the calendar it opened comes back, so the home page can redraw the card. */
  readonly onReturn?: () => void;
}

/** The daily question card: "进入打卡" opens the clock-in calendar of the current subject. */
export function OneQuestionOfEveryday({ onReturn }: OneQuestionOfEverydayProps) {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const subjectIndex = useShareSubjectIndex();
  // Read without redrawing: the button only needs it when tapped.
  const currentSubject = useRef<SubjectModel | null>(null);
  useEffect(() => {
    let latest = true;
    SubjectService.getCurrentActionSubject().then(
      (subject) => latest && (currentSubject.current = subject),
      () => undefined,
    );
    return () => {
      latest = false;
    };
  }, [subjectIndex]);

  const enter = async () => {
    const id = currentSubject.current?.id;
    if (id == null) return;
    await Application.router.navigateTo(paths.clockinCalendar.build(id));
    onReturn?.();
  };

  const cardWidth = width - 30;
  // Gradient ids are global on the web: each card needs its own.
  const pillId = `dailyPill${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="home-daily-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <DailyCardPicture width={cardWidth} height={cardHeight} />
      </View>
      <View style={styles.left}>
        <Text style={[styles.title, { color: tokens.dailyCardTitle }]} accessibilityRole="header">
          每日一题
        </Text>
        <Text style={[styles.people, { color: tokens.onPrimary }]}>15545人参与打卡</Text>
      </View>
      <View style={styles.right}>
        <Pressable
          onPress={() => void enter()}
          accessibilityRole="button"
          accessibilityLabel="进入打卡"
          style={styles.pill}
        >
          <Svg width={78} height={24} style={StyleSheet.absoluteFill} accessible={false}>
            <Defs>
              <LinearGradient id={pillId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={tokens.dailyPillStart} />
                <Stop offset="1" stopColor={tokens.dailyPillEnd} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={78} height={24} rx={12} fill={`url(#${pillId})`} />
          </Svg>
          <Text style={[styles.pillLabel, { color: tokens.dailyPillLabel }]}>进入打卡</Text>
        </Pressable>
        <Text style={[styles.update, { color: tokens.onPrimary }]}>00:00更新</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: cardHeight,
    marginHorizontal: 15,
    marginTop: 5,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  left: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', fontFamily: 'PingFang SC' },
  people: { fontSize: 12, marginTop: 2 },
  right: { alignItems: 'center' },
  pill: { width: 78, height: 24, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: 12, fontWeight: '600' },
  update: { fontSize: 10, marginTop: 5 },
});
