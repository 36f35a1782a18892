import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { AppBarPublic } from '@/views/components/AppBarPublic';
import { BottomFloatingButton } from '@/views/components/BottomFloatingButton';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';
import { AnswerRecordSheet } from '@/views/components/answer_sheet/AnswerRecordSheet';
import { OneStepReceive } from './OneStepReceive';
import { ResultRecordPageState } from './result_record_page_state';
import { isPaperFlag, resultRecordTitle } from './result_record_stat_model';
import { ResultHeaderPicture } from './result_pictures';
import { ResultRecordStat } from './ResultRecordStat';

export const reportUnavailableText = '未能获取本次答题报告';
export const goBackText = '返回上一页';

const headerHeight = 215;
// The report's sheet shows its "答题卡" caption.
const reportSheetKind = 2;

export interface ResultRecordPageProps {
  /** A stored record's id; empty for the result just handed in. */
  readonly recordId: string;
  /** "1" for a paper. */
  readonly isPaper: string;
}

/** The report of one attempt. */
export function ResultRecordPage({ recordId, isPaper }: ResultRecordPageProps) {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const paper = isPaperFlag(isPaper);
  const [state] = useState(() => new ResultRecordPageState(recordId));
  const { record: future } = useStore(state);

  useEffect(() => state.load(), [state]);
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      {tokens.showsHeaderPicture && (
        <View style={styles.header} pointerEvents="none">
          <ResultHeaderPicture width={width} height={headerHeight} />
        </View>
      )}
      <AppBarPublic
        title={resultRecordTitle(paper)}
        foregroundColor={tokens.appBarForeground}
        backgroundColor="transparent"
        statusBarStyle={tokens.statusBarStyle}
      />
      <EasyFutureBuilder
        future={future}
        builder={(record) =>
          record ? (
            <ResultRecordReport record={record} state={state} isPaper={paper} />
          ) : (
            <ReportUnavailable onBack={state.goBack} />
          )
        }
      />
    </View>
  );
}

function ResultRecordReport({
  record,
  state,
  isPaper,
}: {
  record: AnswerRecord;
  state: ResultRecordPageState;
  isPaper: boolean;
}) {
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <ResultRecordStat record={record} isPaper={isPaper} />
        <View style={styles.gap} />
        <AnswerRecordSheet
          kind={reportSheetKind}
          recordId={state.recordId}
          recordQuestions={record.recordQuestions ?? []}
        />
        <View style={styles.gap} />
        <OneStepReceive />
      </ScrollView>
      <BottomFloatingButton
        leftLabel="错题解析"
        onLeft={state.openWrongAnalysis}
        rightLabel="全部解析"
        onRight={state.openAllAnalysis}
      />
    </>
  );
}

/** Nothing to report (the record could not be read, or none is kept): say so and offer the way back. */
function ReportUnavailable({ onBack }: { onBack: () => void }) {
  const tokens = useTokens();
  return (
    <View style={styles.page}>
      <NoData message={reportUnavailableText} />
      <Pressable
        onPress={onBack}
        style={[styles.back, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel={goBackText}
      >
        <Text style={[styles.backText, { color: tokens.primary }]}>{goBackText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  body: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 },
  gap: { height: 10 },
  back: {
    alignSelf: 'center',
    marginBottom: 80,
    height: 40,
    paddingHorizontal: 28,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
});
