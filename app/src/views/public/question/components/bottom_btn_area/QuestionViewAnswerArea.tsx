import { StyleSheet, View } from 'react-native';

import type { QuestionModel } from '@/models/questions/question_model';
import type { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { useTokens } from '@/themes/use_tokens';
import { QuestionAnalysis } from '../question_answer/QuestionAnalysis';
import { QuestionAnswer } from '../question_answer/QuestionAnswer';
import { raisedOverhang } from '../QuestionBottomBar';
import { QuestionCorrectionButton } from './QuestionCorrectionButton';

export interface QuestionViewAnswerAreaProps {
  readonly question: QuestionModel;
  readonly answers: readonly QuestionsUserAnswer[];
  /**
   * Reaches the verdict part only; the analysis is drawn either way.
   */
  readonly isShowUserAnswer: boolean;
  /**
   * Not enough by itself: a question without an id gets no correction button, because the report
   * path needs one.
   */
  readonly isShowCorrection: boolean;
}

/** The open area under a question: the verdict, the analysis and, where offered, "本题纠错". */
export function QuestionViewAnswerArea({
  question,
  answers,
  isShowUserAnswer,
  isShowCorrection,
}: QuestionViewAnswerAreaProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.band, { backgroundColor: tokens.insetSurface }]}>
      <QuestionAnswer answers={answers} question={question} isShowUserAnswer={isShowUserAnswer} />
      <QuestionAnalysis question={question} />
      {isShowCorrection && question.id != null && (
        <View style={styles.correction}>
          <QuestionCorrectionButton questionId={question.id} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The raised centre button of the bar stands over the end of the page: keep its height free below.
  band: { paddingBottom: 30 + raisedOverhang },
  correction: { height: 44, marginHorizontal: 50, marginTop: 18, flexDirection: 'row' },
});
