import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { QuestionModel } from '@/models/questions/question_model';
import type { QuestionOptions } from '@/models/questions/question_options';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';

/** Told the answer list after every tap that changes it. */
export type AnswerCallback = (answers: QuestionsUserAnswer[]) => void;

/** The fragment that stands for choosing one option. */
export function answerOfOption(option: QuestionOptions): QuestionsUserAnswer {
  return new QuestionsUserAnswer(option.id, option.optionContent);
}

/**
 * What one question's view holds: the question, the answer list it edits and the tap rule. The list is
 * the one the answering core keeps for the question, edited in place, so the core sees every change.
 */
export abstract class QuestionTypeHandBaseWidget {
  private _questionModel: QuestionModel | null = null;
  isReply = false;
  answerCallback: AnswerCallback = () => undefined;
  answers: QuestionsUserAnswer[] = [];
  /** The verdict the letter marks are coloured by; no verdict while answering. */
  judgeResult: ResultTypeEnum = ResultTypeEnum.nullValue;

  get questionModel(): QuestionModel {
    if (this._questionModel === null) throw new Error('The question view was drawn before initData');
    return this._questionModel;
  }

  initData(
    question: QuestionModel,
    answers: QuestionsUserAnswer[],
    isReply: boolean,
    isSelectReferenceVersion: boolean,
    callback: AnswerCallback,
  ): void {
    this._questionModel = question;
    this.judgeResult = question.judgeResult;
    this.answers = answers;
    this.isReply = isReply;
    this.answerCallback = callback;
    if (answers.length === 0 && isSelectReferenceVersion) {
      this.answers = (question.questionOptions ?? []).filter((o) => o.isAnswer === true).map(answerOfOption);
    }
  }

  getAnswerContent(): QuestionsUserAnswer[] {
    return this.answers;
  }

  isSelected(option: QuestionOptions): boolean {
    return this.answers.some((a) => a.id === option.id);
  }

  /** Applies one tap on an option; read-only views ignore taps. */
  abstract optionItemClick(option: QuestionOptions): void;
}
