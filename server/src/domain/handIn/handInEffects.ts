import { JudgeResult } from '../scoring.ts';
import { AnswerType, type AnswerRecordJson } from './answerRecord.ts';
import type { JudgingQuestion } from './handInFacts.ts';

/** One write of a hand-in, for the user who handed it in; the repository applies them in their order. */
export type HandInEffect =
  | { kind: 'writeRecord'; record: AnswerRecordJson; questionsText: string }
  | { kind: 'countRecord'; subjectId: string; answerType: number; categoryId: string }
  | { kind: 'clockIn'; subjectId: string; day: string; recordId: string }
  | {
      kind: 'chapterProgress';
      chapterId: string;
      subjectId: string;
      categoryId: string;
      answerCount: number;
      elapsedTime: number;
      lastTime: string;
      /** The latest verdict of each question answered in it. */
      progress: { questionId: string; correct: boolean }[];
    }
  | { kind: 'fileWrong'; subjectId: string; questions: { questionId: string; chapterId: string | null }[] }
  | { kind: 'clearWrong'; questionIds: string[] }
  | { kind: 'mark'; questionIds: string[] }
  | { kind: 'unmark'; questionIds: string[] }
  | { kind: 'addStats'; subjectId: string; answerCount: number; correctCount: number; elapsedTime: number };

/** The writes a judged record makes, in the order the hand-in has always made them. */
export function effectsOf(
  record: AnswerRecordJson,
  questionsText: string,
  chapterId: string | null,
  clockInDay: string | null,
  questions: ReadonlyMap<string, JudgingQuestion>,
): HandInEffect[] {
  const { subjectId, questionCategoryId: categoryId, recordQuestions } = record;
  const answered = recordQuestions.filter((q) => q.judgeResult !== JudgeResult.missing);
  const effects: HandInEffect[] = [
    { kind: 'writeRecord', record, questionsText },
    { kind: 'countRecord', subjectId, answerType: record.answerType, categoryId },
  ];
  if (clockInDay) effects.push({ kind: 'clockIn', subjectId, day: clockInDay, recordId: record.id });
  if (chapterId) {
    effects.push({
      kind: 'chapterProgress',
      chapterId,
      subjectId,
      categoryId,
      answerCount: record.answerCount,
      elapsedTime: record.elapsedTime,
      lastTime: record.createTime,
      progress: answered.map((q) => ({
        questionId: q.questionId,
        correct: q.judgeResult === JudgeResult.correct,
      })),
    });
  }
  const wrong = recordQuestions.filter(
    (q) => q.judgeResult === JudgeResult.wrong || q.judgeResult === JudgeResult.lack,
  );
  if (wrong.length > 0) {
    const filed = wrong.map((q) => ({
      questionId: q.questionId,
      chapterId: questions.get(q.questionId)!.chapter_id,
    }));
    effects.push({ kind: 'fileWrong', subjectId, questions: filed });
  }
  if (record.answerType === AnswerType.clearError) {
    const cleared = recordQuestions
      .filter((q) => q.judgeResult === JudgeResult.correct)
      .map((q) => q.questionId);
    if (cleared.length > 0) effects.push({ kind: 'clearWrong', questionIds: cleared });
  }
  // A mark is only taken back for a question the user answered, since unopened questions are sent unmarked.
  const marked = recordQuestions.filter((q) => q.whetherMark).map((q) => q.questionId);
  const unmarked = answered.filter((q) => !q.whetherMark).map((q) => q.questionId);
  if (marked.length > 0) effects.push({ kind: 'mark', questionIds: marked });
  if (unmarked.length > 0) effects.push({ kind: 'unmark', questionIds: unmarked });
  effects.push({
    kind: 'addStats',
    subjectId,
    answerCount: record.answerCount,
    correctCount: record.correctCount,
    elapsedTime: record.elapsedTime,
  });
  return effects;
}
