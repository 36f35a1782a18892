import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { RecordItemButton } from '@/views/tools/components/RecordItemButton';

import { keepBlanks } from './keep_blanks';

/** Share of the bar filled: none when the chapter has no questions. */
export function answeredShare(answerCount: number, questionCount: number): number {
  return questionCount > 0 ? Math.min(Math.max(answerCount / questionCount, 0), 1) : 0;
}

/** One chapter attempt: the chapter, how much of it was done, when, and "查看" for its report. */
export function ChapterRecordItem({ record }: { readonly record: ChapterRecordModel }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  const answered = record.answerCount ?? 0;
  const total = record.questionCount ?? 0;
  const correct = record.correctCount ?? 0;
  const name = record.chapterNodeName ?? '';
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: tokens.recordRowBackground, borderBottomColor: tokens.recordRowBorder },
      ]}
    >
      <View style={{ width: width - 91 }}>
        <Text style={text.ff333333(14, { height: 1.0 })} numberOfLines={1} adjustsFontSizeToFit>
          {name}
        </Text>
        <View style={styles.progressLine}>
          <View
            style={[styles.track, { backgroundColor: tokens.recordProgressTrack }]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${name}答题进度`}
            accessibilityValue={{ min: 0, max: total, now: Math.min(answered, total) }}
          >
            <View
              style={[
                styles.fill,
                {
                  backgroundColor: tokens.recordProgressFill,
                  width: `${answeredShare(answered, total) * 100}%`,
                },
              ]}
            />
          </View>
          <Text style={[text.ff999999(11), styles.count]}>{`${answered}/${total}`}</Text>
        </View>
        <Text
          style={[text.ff999999(12, { height: 1.0 }), styles.summary, keepBlanks]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {`上次练习: ${record.createTime ?? ''}    共做 ${answered} 道, 答对 ${correct} 道`}
        </Text>
      </View>
      <RecordItemButton
        label="查看"
        accessibilityLabel={`查看${name}的练习报告`}
        onPress={() => void Application.router.navigateTo(paths.resultRecordPage.build(record.id ?? '', 0))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 95,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingHorizontal: 17,
  },
  progressLine: { height: 21.5, flexDirection: 'row', alignItems: 'center', marginTop: 7.5 },
  track: { width: 115, height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
  count: { marginLeft: 11 },
  summary: { marginTop: 9.5 },
});
