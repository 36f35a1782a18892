/*
 * Draws one chapter attempt as a row inside RecordItemRow, which receives the name, the report
 * label and the action that opens the report. The counts from the record are reduced to plain
 * numbers once and then feed the progress bar, the fraction beside it and the summary line, so the
 * three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { AnsweredBar } from '@/views/tools/components/AnsweredBar';

import { keepBlanks } from './keep_blanks';
import { RecordItemRow } from './RecordItemRow';

/** One chapter attempt: the chapter, how much of it was done, when, and "查看" for its report. */
export function ChapterRecordItem({ record }: { readonly record: ChapterRecordModel }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  // Missing counts are shown as 0, so the texts never contain "null". With 3 answered of 13 the
  // fraction reads 3/13, and without any counts it reads 0/0.
  const answered = record.answerCount ?? 0;
  const total = record.questionCount ?? 0;
  const correct = record.correctCount ?? 0;
  const name = record.chapterNodeName ?? '';
  // The report route takes 0 as its second argument here, where a paper row passes 1.
  return (
    <RecordItemRow
      name={name}
      style={[styles.row, { backgroundColor: tokens.barSurface, borderBottomColor: tokens.recordRowBorder }]}
      reportName="练习报告"
      onView={() => void Application.router.navigateTo(paths.resultRecordPage.build(record.id ?? '', 0))}
    >
      <View style={styles.progressLine}>
        <AnsweredBar
          label={`${name}答题进度`}
          answered={answered}
          total={total}
          width={115}
          trackColor={tokens.progressTrack}
          fillColor={tokens.recordProgressFill}
        />
        <Text style={[text.ff999999(11), styles.count]}>{`${answered}/${total}`}</Text>
      </View>
      <Text
        style={[text.ff999999(12, { height: 1.0 }), styles.summary, keepBlanks]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {`上次练习: ${record.createTime ?? ''}    共做 ${answered} 道, 答对 ${correct} 道`}
      </Text>
    </RecordItemRow>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingHorizontal: 17 },
  progressLine: { height: 21.5, flexDirection: 'row', alignItems: 'center', marginTop: 7.5 },
  count: { marginLeft: 11 },
  summary: { marginTop: 9.5 },
});
