import { StyleSheet, View } from 'react-native';

import { QuestionSheetHost } from '../components/question_sheet/QuestionSheetHost';
import { QuestionAnswerBasePage } from '../QuestionAnswerBasePage';
import type { QuestionAnswerPageDependencies } from '../question_answer_base_page_state';
import type { QuestionAnswerMode } from '../question_answer_mode';

export interface AnsweringModePageProps {
  readonly mode: QuestionAnswerMode;
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/** An answering screen on one mode, with the answer sheet drawn over it when "题卡" opens it. */
export function AnsweringModePage({ mode, dependencies }: AnsweringModePageProps) {
  return (
    <View style={styles.page}>
      <QuestionAnswerBasePage mode={mode} dependencies={dependencies} />
      <QuestionSheetHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
