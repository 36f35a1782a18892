import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { QuestionOptions } from '@/models/questions/question_options';
import { useTokens } from '@/themes/use_tokens';
import { optionLetter } from '../question_items/option_letter';
import { OptionsItem } from '../question_items/OptionsItem';
import { QuestionText } from '../question_items/QuestionText';
import type { QuestionTypeHandBaseWidget } from './question_type_hand_base_widget';

export interface QuestionTypeWidgetViewProps {
  /** Initialised for this drawing (`initData`). */
  readonly widget: QuestionTypeHandBaseWidget;
}

/** Draws one question: its stem and its lettered options, in the order received. */
export function QuestionTypeWidgetView({ widget }: QuestionTypeWidgetViewProps) {
  const tokens = useTokens();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const question = widget.questionModel;
  const questionType = QuestionTypeEnum.values.find((t) => t.id === question.questionTypeId) ?? null;
  const onTap = (option: QuestionOptions) => {
    widget.optionItemClick(option);
    redraw();
  };
  return (
    <View style={{ backgroundColor: tokens.questionBackground }}>
      <QuestionText text={question.questionText ?? ''} />
      <View style={styles.options}>
        {(question.questionOptions ?? []).map((option, i) => (
          <OptionsItem
            key={option.id ?? i}
            option={option}
            letter={optionLetter(i)}
            questionType={questionType}
            selected={widget.isSelected(option)}
            judgeResult={widget.judgeResult}
            isReply={widget.isReply}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { paddingLeft: 18, paddingBottom: 15 },
});
