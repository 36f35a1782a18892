import type { AnswerType } from '@/enumerations/answer_type';
import { examNow, localDateTime, toIso8601String } from '@/utils/dates';
import type { ScoringRules } from '@/models/papers/scoring_rules';
import type { QuestionsUserAnswer } from './questions_user_answer';
import type { QuestionPostBody, WireShape } from '@lumeqa/contract/schemas';

/** The answer to one question, as submitted. */
export class UserAnswerQuestions {
  constructor(
    readonly questionId: string,
    /** Empty when the question was not answered. */
    readonly userAnswer: readonly QuestionsUserAnswer[],
    readonly whetherMark: boolean,
    readonly parentId: string | null,
    readonly scoringRules: ScoringRules | null,
  ) {}

  toJson() {
    return {
      questionId: this.questionId,
      userAnswer: this.userAnswer.map((a) => a.toJson()),
      whetherMark: this.whetherMark,
      parentId: this.parentId,
      ...(this.scoringRules !== null && { scoringRules: this.scoringRules.toJson() }),
    } satisfies WireShape<QuestionPostBody['questionGroups'][number]['userAnswerQuestions'][number]>;
  }
}

/** The answers of one question type, in id group order. */
export class QuestionGroups {
  constructor(
    readonly questionTypeId: string,
    readonly userAnswerQuestions: readonly UserAnswerQuestions[],
    readonly scoringRules: ScoringRules | null,
  ) {}

  toJson() {
    return {
      questionTypeId: this.questionTypeId,
      userAnswerQuestions: this.userAnswerQuestions.map((q) => q.toJson()),
      ...(this.scoringRules !== null && { scoringRules: this.scoringRules.toJson() }),
    } satisfies WireShape<QuestionPostBody['questionGroups'][number]>;
  }
}

/** Body of the submit request: one attempt's answers. */
export class QuestionPostModel {
  constructor(
    readonly subjectId: string,
    readonly categoryId: string,
    readonly answerType: AnswerType,
    /** Chapter id, paper id, or the all-zero id. */
    readonly titleId: string,
    readonly recordIdentifierName: string,
    /** Seconds. */
    readonly elapsedTime: number,
    readonly passingScore: number | null,
    readonly totalScore: number | null,
    readonly questionGroups: readonly QuestionGroups[],
    /** The day answered; null means the moment of encoding. */
    readonly createTime: Date | null = null,
  ) {}

  /** "createTime" is the exam zone's wall-clock time without zone, the clock the server judges it by. */
  toJson() {
    return {
      subjectId: this.subjectId,
      categoryId: this.categoryId,
      answerType: this.answerType.index,
      titleId: this.titleId,
      recordIdentifierName: this.recordIdentifierName,
      elapsedTime: this.elapsedTime,
      passingScore: this.passingScore,
      totalScore: this.totalScore,
      createTime: toIso8601String(localDateTime(this.createTime ?? examNow())),
      questionGroups: this.questionGroups.map((g) => g.toJson()),
    } satisfies WireShape<QuestionPostBody>;
  }
}

/** The submit body as it goes over the wire. */
export type QuestionPostJson = ReturnType<QuestionPostModel['toJson']>;
