/*
 * Keeps at most one option chosen: an accepted tap empties the list, then adds.
 */
import type { QuestionOptions } from '@/models/questions/question_options';
import { ChoiceQuestionBaseWidget } from './choice_question_base_widget';

export class SingleChoiceQuestionWidget extends ChoiceQuestionBaseWidget {
  optionItemClick(option: QuestionOptions): void {
    this.chooseOnly(option);
  }
}
