import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { AnswerSheetBar } from '@/views/components/answer_sheet/AnswerSheetBar';
import { AnswerSheetBody, type AnswerSheetItemTap } from '@/views/components/answer_sheet/AnswerSheetBody';
import { CollapseArrowIcon } from '../icons/question_icons';
import { QuestionUsedTime } from './QuestionUsedTime';

export const collapseText = '收起';
export const submitSheetText = '提交并查看结果';

export interface QuestionSheetProps {
  readonly currentIndex: number;
  readonly groups: readonly AnswerSheetModel[];
  readonly isReplying: boolean;
  readonly isShowSubmit: boolean;
  readonly isShowUseTime: boolean;
  /** The answering screen's count at the moment of opening. */
  readonly useTime: number;
  /** The screen's hand-in; the sheet stays open while it runs. */
  readonly onSubmit: () => void;
  readonly onItemTap: AnswerSheetItemTap;
  /** "收起": closes the popup with the result true. */
  readonly onCollapse: () => void;
}

/** The answer sheet popup of the answering screens. */
export function QuestionSheet(props: QuestionSheetProps) {
  const { currentIndex, groups, isReplying, isShowSubmit, isShowUseTime, useTime } = props;
  const tokens = useTokens();
  const text = useAppTextTheme();
  const { height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.legend}>
          <AnswerSheetBar isReplying={isReplying} />
        </View>
        <Pressable
          onPress={props.onCollapse}
          style={styles.collapse}
          accessibilityRole="button"
          accessibilityLabel={collapseText}
        >
          <Text style={text.ff666666(15)}>{collapseText}</Text>
          <View style={styles.arrow}>
            <CollapseArrowIcon color={tokens.textHint} />
          </View>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.grid}>
        <AnswerSheetBody currentIndex={currentIndex} groups={groups} onItemTap={props.onItemTap} />
      </ScrollView>
      {isShowUseTime && <QuestionUsedTime seconds={useTime} />}
      {isShowSubmit && (
        <Pressable
          onPress={props.onSubmit}
          style={[styles.submit, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel={submitSheetText}
        >
          <Text style={[styles.submitText, { color: tokens.onPrimary }]}>{submitSheetText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  legend: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  collapse: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 10, marginRight: 14 },
  divider: { height: 2, marginHorizontal: 10 },
  grid: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  submit: {
    marginHorizontal: 50,
    marginBottom: 20,
    height: 45,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 18, fontFamily: APP_FONT_FAMILY },
});
