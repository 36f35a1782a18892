import type { QuestionOptions } from '@/models/questions/question_options';
import { ChoiceQuestionBaseWidget } from './choice_question_base_widget';

// Not a kind of single choice: the answering core advances automatically after single choice only.
export class TrueFalseQuestionWidget extends ChoiceQuestionBaseWidget {
  optionItemClick(option: QuestionOptions): void {
    this.chooseOnly(option);
  }
}
