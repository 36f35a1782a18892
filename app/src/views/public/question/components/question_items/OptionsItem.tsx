import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { QuestionOptions } from '@/models/questions/question_options';
import { CustomRenderHtml, type HtmlStyleMap } from '@/views/components/CustomRenderHtml';
import { htmlPlainText } from './html_plain_text';
import { optionPrefixSize, QuestionOptionPrefix } from './QuestionOptionPrefix';

const sideInset = 18;
const rightInset = 8;
const markGap = 10;
// Options arrive wrapped in a paragraph; its default margins would push the text below the letter mark.
const optionHtmlStyle: HtmlStyleMap = { p: { marginTop: 0, marginBottom: 0 } };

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
      // react-native-web reads only the aria form of the checked state
      aria-checked={selected}
      accessibilityLabel={`${letter}. ${htmlPlainText(content)}`}
      style={styles.row}
    >
      <QuestionOptionPrefix letter={letter} selected={selected} judgeResult={judgeResult} square={several} />
      <View style={styles.content}>
        <CustomRenderHtml
          html={content}
          style={optionHtmlStyle}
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
