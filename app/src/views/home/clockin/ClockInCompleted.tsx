import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClockInBadgePicture, SuccessIcon } from '@/pictures/home_pictures';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { AppBarPublic } from '@/views/components/AppBarPublic';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import {
  AnswerRecordSheet,
  answerRecordSheetKindWithoutCaption,
} from '@/views/components/answer_sheet/AnswerRecordSheet';
import { ClockInCompletedPageState } from './clock_in_completed_state';

/** "打卡完成": congratulations and the answer sheet of the daily question just handed in. */
export function ClockInCompleted() {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new ClockInCompletedPageState());
  const { result } = useStore(state);

  useEffect(() => state.load(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.insetSurface }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: tokens.barSurface }}>
        <AppBarPublic
          title="打卡完成"
          foregroundColor={tokens.appBarForeground}
          backgroundColor={tokens.barSurface}
          statusBarStyle={tokens.statusBarStyle}
        />
      </View>
      <ScrollView style={styles.scroll}>
        <View style={[styles.band, { backgroundColor: tokens.insetSurface }]}>
          <View style={[styles.card, { backgroundColor: tokens.completedCard }]}>
            <SuccessIcon size={30} />
            <Text style={[styles.congrats, { color: tokens.textTitle }]} accessibilityRole="header">
              恭喜，今日打卡完成!
            </Text>
          </View>
          <View style={styles.badge} pointerEvents="none">
            {/* A little smaller than on the calendar, so the one-line greeting stays clear of it. */}
            <ClockInBadgePicture width={80} height={70} />
          </View>
        </View>
        <EasyFutureBuilder
          future={result}
          builder={(record) =>
            record?.recordQuestions ? (
              <View style={styles.sheet}>
                <AnswerRecordSheet
                  kind={answerRecordSheetKindWithoutCaption}
                  recordId=""
                  recordQuestions={record.recordQuestions}
                />
              </View>
            ) : null
          }
        />
        <View style={styles.gap} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          style={[styles.button, { backgroundColor: tokens.primaryFill }]}
          onPress={state.openAnalysis}
          accessibilityRole="button"
          accessibilityLabel="查看答案及解析"
        >
          <Text style={[styles.buttonLabel, { color: tokens.onPrimary }]}>查看答案及解析</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  band: { paddingHorizontal: 20, paddingTop: 38 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: 30,
    paddingRight: 120,
    paddingVertical: 21,
    gap: 8,
  },
  congrats: { fontSize: 17, fontWeight: '700', fontFamily: APP_FONT_FAMILY, flexShrink: 1 },
  badge: { position: 'absolute', top: 20, right: 46 },
  sheet: { marginHorizontal: 20, marginTop: 10 },
  gap: { height: 10 },
  button: {
    height: 48,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 19, fontFamily: APP_FONT_FAMILY },
});
