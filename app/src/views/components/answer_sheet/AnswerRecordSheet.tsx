import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { RecordQuestions } from '@/models/answer_records/record_questions';
import { Application } from '@/routers/application';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { AnswerSheetBar } from './AnswerSheetBar';
import { AnswerSheetBody } from './AnswerSheetBody';
import { recordSheetGroups } from './record_sheet_groups';
import { paths } from '@/routers/paths';

/** The clock-in completion page's kind: its sheet has no "答题卡" caption. */
export const answerRecordSheetKindWithoutCaption = 3;

export interface AnswerRecordSheetProps {
  /** 2 in the result report, 3 on the clock-in completion page. */
  readonly kind: number;
  /** The record's id; empty for the locally kept last result. */
  readonly recordId: string;
  readonly recordQuestions: readonly RecordQuestions[];
}

/** The past-record screen at a record's question, by the question's number on the sheet. */
export function questionCheckAnswerPath(recordId: string, index: number): string {
  return paths.questionCheckAnswer.build(recordId, index);
}

/** A record's answer sheet inside a page; a tap opens the past-record screen at that question. */
export function AnswerRecordSheet({ kind, recordId, recordQuestions }: AnswerRecordSheetProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const groups = recordSheetGroups(recordQuestions);
  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]}>
      <View style={styles.titleRow}>
        {kind !== answerRecordSheetKindWithoutCaption && (
          <Text style={[text.ff333333(15, { bold: true }), styles.caption]} accessibilityRole="header">
            答题卡
          </Text>
        )}
        <FitWidth>
          <AnswerSheetBar isReplying={false} />
        </FitWidth>
      </View>
      <View style={[styles.hairline, { backgroundColor: tokens.divider }]} />
      <View style={styles.grid}>
        <AnswerSheetBody
          currentIndex={-1}
          groups={groups}
          onItemTap={(_id, number) =>
            void Application.router.navigateTo(questionCheckAnswerPath(recordId, number))
          }
        />
      </View>
    </View>
  );
}

/** Shrinks its one child to the width it is given, keeping the child's proportions. */
function FitWidth({ children }: { children: ReactNode }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View style={styles.legend} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      <View
        style={[styles.legendContent, { transform: [{ scale }] }]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, overflow: 'hidden' },
  titleRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 16.5 },
  caption: { flex: 1 },
  // A row, so that the legend keeps its full natural width to measure and is then scaled down.
  legend: {
    flex: 2,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
  },
  legendContent: { flexShrink: 0, transformOrigin: 'right' },
  hairline: { height: 0.5, marginHorizontal: 6.5 },
  grid: { paddingHorizontal: 25, paddingTop: 16, paddingBottom: 23.5 },
});
