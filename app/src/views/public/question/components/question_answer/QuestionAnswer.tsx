import { StyleSheet, Text, View } from 'react-native';

import { abilityTypesList } from '@/enumerations/ability_types';
import type { QuestionModel } from '@/models/questions/question_model';
import type { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { answerSummary, verdictColourOf, verdictTexts } from './answer_verdict';

export interface QuestionAnswerProps {
  /** The answer fragments held for the question. */
  readonly answers: readonly QuestionsUserAnswer[];
  readonly question: QuestionModel;
  /** Whether the verdict and "我的答案" are shown. */
  readonly isShowUserAnswer: boolean;
}

/** The labels of the question's ability ids, in their order; ids of no known ability are left out. */
export function abilityLabelsOf(question: QuestionModel): string[] {
  return (question.abilityIds ?? []).flatMap((id) => {
    const label = abilityTypesList.find((a) => a.id === id)?.label;
    return label ? [label] : [];
  });
}

/** The verdict card: the verdict on the held answer, the ability tags, the reference and the user's letters. */
export function QuestionAnswer({ answers, question, isShowUserAnswer }: QuestionAnswerProps) {
  const tokens = useTokens();
  const summary = answerSummary(question, answers);
  const verdictColour = verdictColourOf(summary.verdict, tokens);
  const verdictText = verdictTexts[summary.verdict];
  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]}>
      <View style={styles.head}>
        {isShowUserAnswer && (
          <Text style={[styles.verdict, { color: verdictColour }]} accessibilityRole="header">
            {verdictText}
          </Text>
        )}
        <View style={styles.tags}>
          {abilityLabelsOf(question).map((label, i) => (
            <View key={`${i}-${label}`} style={[styles.tag, { backgroundColor: tokens.primaryTint }]}>
              <Text style={[styles.tagText, { color: tokens.onPrimaryTint }]}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: tokens.pageBackground }]}>
        <AnswerItem caption="参考答案" value={summary.reference} colour={tokens.success} />
        {isShowUserAnswer && (
          <>
            <View style={[styles.divider, { backgroundColor: tokens.verdictDivider }]} />
            <AnswerItem caption="我的答案" value={summary.mine} colour={verdictColour} />
          </>
        )}
      </View>
    </View>
  );
}

interface AnswerItemProps {
  readonly caption: string;
  readonly value: string;
  readonly colour: string;
}

function AnswerItem({ caption, value, colour }: AnswerItemProps) {
  const tokens = useTokens();
  return (
    <View style={styles.item} accessible accessibilityLabel={`${caption} ${value}`}>
      <Text style={[styles.caption, { color: tokens.verdictCaption }]}>{caption}</Text>
      <Text style={[styles.value, { color: colour }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 10, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  verdict: { fontSize: 15, fontWeight: '700', fontFamily: APP_FONT_FAMILY, marginRight: 10 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 5 },
  tag: {
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 2.5,
    justifyContent: 'center',
  },
  tagText: { fontSize: 11, fontFamily: APP_FONT_FAMILY },
  band: {
    marginTop: 17.5,
    height: 62.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  divider: { width: 0.5, height: 35 },
  item: { alignItems: 'center' },
  caption: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
  value: { fontSize: 20, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
});
