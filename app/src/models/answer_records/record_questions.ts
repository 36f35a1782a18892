import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { reader } from '@/models/json';
import { judgeResultOf } from '@/models/questions/judge_result';
import { QuestionOptions } from './record_question_options';
import type { Lenient, RecordQuestionJson } from '@lumeqa/contract/schemas';

/** The result of one question in an answer record. */
export class RecordQuestions {
  constructor(
    readonly questionId: string | null,
    readonly userScore: number,
    readonly judgeResult: ResultTypeEnum,
    readonly whetherMark: boolean | null,
    readonly questionTypeId: string | null,
    readonly parentId: string | null,
    /** The options the user chose. */
    readonly questionOptions: QuestionOptions[] | null,
  ) {}

  static fromJson(json: unknown): RecordQuestions {
    const r = reader<RecordQuestionJson>(json, 'RecordQuestions');
    return new RecordQuestions(
      r.strictText('questionId'),
      r.parsedReal('userScore'),
      judgeResultOf(r, 'judgeResult', r.requiredStrictInt('judgeResult')),
      r.bool('whetherMark'),
      r.strictText('questionTypeId'),
      r.strictText('parentId'),
      r.list('questionOptions', QuestionOptions.fromJson),
    );
  }

  toJson() {
    return {
      questionId: this.questionId,
      userScore: this.userScore,
      judgeResult: this.judgeResult.code,
      whetherMark: this.whetherMark,
      questionTypeId: this.questionTypeId,
      parentId: this.parentId,
      ...(this.questionOptions !== null && { questionOptions: this.questionOptions.map((o) => o.toJson()) }),
    } satisfies Lenient<RecordQuestionJson>;
  }
}
