import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionTypeEnum } from '../../../../../enumerations/question_type_enum';
import type { ResultTypeEnum } from '../../../../../enumerations/result_type_enum';
import type { QuestionOptions } from '../../../../../models/questions/question_options';
import { CustomRenderHtml } from '../../../../components/CustomRenderHtml';
import { htmlPlainText } from './html_plain_text';
import { optionPrefixSize, QuestionOptionPrefix } from './QuestionOptionPrefix';

const sideInset = 18;
const rightInset = 8;
const markGap = 10;

export interface OptionsItemProps {
  readonly option: QuestionOptions;
  readonly letter: string;
  /** Null for a type id no type has: drawn as a single choice. */
  readonly questionType: QuestionTypeEnum | null;
  readonly selected: boolean;
  readonly judgeResult: ResultTypeEnum;
  /** Read-only views do not react to taps. */
  readonly isReply: boolean;
  readonly onTap: (option: QuestionOptions) => void;
}

/** One option: its letter mark and its content; the whole row is the tap target. */
export function OptionsItem({
  option,
  letter,
  questionType,
  selected,
  judgeResult,
  isReply,
  onTap,
}: OptionsItemProps) {
  const { width } = useWindowDimensions();
  const several = questionType?.allowsSeveral ?? false;
  const content = option.optionContent ?? '';
  return (
    <Pressable
      onPress={isReply ? () => onTap(option) : undefined}
      disabled={!isReply}
      accessibilityRole={several ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: selected, disabled: !isReply }}
      accessibilityLabel={`${letter}. ${htmlPlainText(content)}`}
      style={styles.row}
    >
      <QuestionOptionPrefix letter={letter} selected={selected} judgeResult={judgeResult} square={several} />
      <View style={styles.content}>
        <CustomRenderHtml
          html={content}
          contentWidth={width - sideInset * 2 - optionPrefixSize - markGap - rightInset}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingRight: rightInset },
  content: { flex: 1, marginLeft: markGap, minHeight: optionPrefixSize, justifyContent: 'center' },
});
