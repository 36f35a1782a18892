/*
 * Carries one answer record between JSON and an immutable object, in both directions. fromJson
 * reads the plain fields through a reader labelled with the class name and hands the elements of
 * recordQuestions to RecordQuestions.fromJson; toJson walks the same tree back, calling toJson on
 * each question. Nothing is computed or cross-checked on the way, so the counts and scores are as
 * the JSON gave them.
 */
import { reader } from '@/models/json';
import { RecordQuestions } from './record_questions';
import type { AnswerRecordJson, Lenient } from '@lumeqa/contract/schemas';

/** One answer record in full: the submit call's answer, and the value kept under "submitQuestionRes". */
export class AnswerRecord {
  constructor(
    readonly recordIdentifierName: string | null,
    /** Seconds. */
    readonly elapsedTime: number | null,
    readonly userScore: number,
    readonly passingScore: number,
    readonly totalScore: number,
    readonly questionCount: number | null,
    readonly lackCount: number | null,
    readonly correctCount: number | null,
    /** In attempt order. */
    readonly recordQuestions: RecordQuestions[] | null,
  ) {}

  static fromJson(json: unknown): AnswerRecord {
    const r = reader<AnswerRecordJson>(json, 'AnswerRecord');
    // The arguments are positional and neighbours share a type: swapping userScore and
    // passingScore would still compile.
    return new AnswerRecord(
      r.strictText('recordIdentifierName'),
      r.strictInt('elapsedTime'),
      r.parsedReal('userScore'),
      r.parsedReal('passingScore'),
      r.parsedReal('totalScore'),
      r.strictInt('questionCount'),
      r.strictInt('lackCount'),
      r.strictInt('correctCount'),
      r.list('recordQuestions', RecordQuestions.fromJson),
    );
  }

  toJson() {
    // Spreading false adds no key, so a null question list is left out, while an empty one is
    // written as [].
    return {
      recordIdentifierName: this.recordIdentifierName,
      elapsedTime: this.elapsedTime,
      userScore: this.userScore,
      passingScore: this.passingScore,
      totalScore: this.totalScore,
      questionCount: this.questionCount,
      lackCount: this.lackCount,
      correctCount: this.correctCount,
      ...(this.recordQuestions !== null && { recordQuestions: this.recordQuestions.map((q) => q.toJson()) }),
    } satisfies Lenient<AnswerRecordJson>;
  }
}
