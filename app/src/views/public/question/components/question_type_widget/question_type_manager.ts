/*
 * Turns a question type id into a new answering view. The id is first resolved to an enum member,
 * and the switch compares that member by identity to pick one of four widgets. Anything else ends
 * in an error that carries the id. A returned widget holds no question yet, so reading its
 * questionModel throws until initData has run.
 */
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { IndefiniteChoiceQuestionWidget } from './indefinite_choice_question_widget';
import { MultipleChoiceQuestionWidget } from './multiple_choice_question_widget';
import type { QuestionTypeHandBaseWidget } from './question_type_hand_base_widget';
import { SingleChoiceQuestionWidget } from './single_choice_question_widget';
import { TrueFalseQuestionWidget } from './true_false_question_widget';

export const unknownQuestionTypeMessage = '未知题型';

/** Raised for a question type that has no view (questions, fill-ins, case stems). */
export class UnknownQuestionTypeError extends Error {
  constructor(readonly questionTypeId: string) {
    super(unknownQuestionTypeMessage);
    // Error would otherwise report its name as "Error", which hides the kind of failure in logs.
    this.name = 'UnknownQuestionTypeError';
  }
}

/** Makes the view for a question type; case analyses are answered through their sub-questions. */
export class QuestionTypeManager {
  static instance(questionTypeId: string): QuestionTypeHandBaseWidget {
    switch (QuestionTypeEnum.converByTypeId(questionTypeId)) {
      case QuestionTypeEnum.single:
        return new SingleChoiceQuestionWidget();
      case QuestionTypeEnum.multiple:
        return new MultipleChoiceQuestionWidget();
      case QuestionTypeEnum.indefinite:
        return new IndefiniteChoiceQuestionWidget();
      case QuestionTypeEnum.trueOrfalse:
        return new TrueFalseQuestionWidget();
      default:
        throw new UnknownQuestionTypeError(questionTypeId);
    }
  }
}
