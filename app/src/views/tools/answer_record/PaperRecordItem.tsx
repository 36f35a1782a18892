/*
 * Draws one paper attempt as a row inside RecordItemRow and decides whether it was passed. The
 * verdict is worked out once per render and drives both the score's colour and its spoken label,
 * so what is seen and what is read aloud cannot disagree.
 */
import { StyleSheet, Text } from 'react-native';

import type { PaperRecordModel } from '@/models/answer_records/paper_record_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

import { keepBlanks } from './keep_blanks';
import { RecordItemRow } from './RecordItemRow';

/** A paper attempt passed when it scored at least the pass mark. */
export function hasPassed(record: PaperRecordModel): boolean {
  // Missing values count as 0, so an attempt with neither a score nor a pass mark passes (0 >= 0),
  // while a missing score against a mark of 60 does not.
  return (record.userScore ?? 0) >= (record.passingScore ?? 0);
}

/** One paper attempt: the paper, when, the score (green when passed), and "查看" for its report. */
export function PaperRecordItem({ record }: { readonly record: PaperRecordModel }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const name = record.paperName ?? '';
  const passed = hasPassed(record);
  // A record without an id opens the report route with an empty one.
  return (
    <RecordItemRow
      name={name}
      style={[styles.row, { backgroundColor: tokens.surface, borderBottomColor: tokens.rowDivider }]}
      reportName="成绩报告"
      onView={() => void Application.router.navigateTo(paths.resultRecordPage.build(record.id ?? '', 1))}
    >
      <Text style={[styles.summary, keepBlanks]} numberOfLines={1} adjustsFontSizeToFit>
        <Text style={text.ff999999(11)}>{`上次练习: ${record.createTime}    `}</Text>
        <Text
          style={[text.ff333333(12, { height: 1.0 }), { color: passed ? tokens.success : tokens.danger }]}
          accessibilityLabel={`得分 ${record.userScore ?? 0}，总分 ${record.totalScore ?? 0}，${passed ? '及格' : '不及格'}`}
        >
          {`${record.userScore ?? 0}/${record.totalScore ?? 0}`}
        </Text>
      </Text>
    </RecordItemRow>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingLeft: 21, paddingRight: 20 },
  summary: { marginTop: 13.5 },
});
