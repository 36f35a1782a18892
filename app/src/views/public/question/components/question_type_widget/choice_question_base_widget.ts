import type { QuestionOptions } from '@/models/questions/question_options';
import { answerOfOption, QuestionTypeHandBaseWidget } from './question_type_hand_base_widget';

/** A question answered by choosing options; a tap toggles the option, keeping tap order. */
export abstract class ChoiceQuestionBaseWidget extends QuestionTypeHandBaseWidget {
  optionItemClick(option: QuestionOptions): void {
    if (!this.isReply) return;
    this.toggle(option);
  }

  /** The one-answer rule: the tapped option becomes the only one, and tapping it again keeps it. */
  protected chooseOnly(option: QuestionOptions): void {
    if (!this.isReply) return;
    // In place: the list may be the one the answering core holds for this question.
    this.answers.length = 0;
    this.toggle(option);
  }

  private toggle(option: QuestionOptions): void {
    const at = this.answers.findIndex((a) => a.id === option.id);
    if (at >= 0) this.answers.splice(at, 1);
    else this.answers.push(answerOfOption(option));
    this.answerCallback(this.answers);
  }
}
