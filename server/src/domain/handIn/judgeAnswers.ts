import { CASE_TYPE_ID, typeNameOf } from '../questionTypes.ts';
import { JudgeResult, defaultRules, judge, pointsFor, type ScoringRules } from '../scoring.ts';
import type { RecordQuestion } from './answerRecord.ts';
import type { JudgingQuestion } from './handInFacts.ts';
import { invalid, notFound } from './handInRefusal.ts';
import type { HandInAnswer } from './openHandIn.ts';

/** Where the answers must come from, and the rules a paper gives its sections. */
export interface AnswerScope {
  chapterId: string | null;
  sectionRules: ReadonlyMap<string, ScoringRules | null> | null;
}

export interface JudgedAnswers {
  recordQuestions: RecordQuestion[];
  userScore: number;
  fullMarks: number;
  answerCount: number;
  correctCount: number;
  lackCount: number;
}

export const roundPoints = (n: number) => Math.round(n * 1000) / 1000;

/** Judges the answers in the order sent; the first answer that may not be judged refuses the hand-in. */
export function judgeAnswers(
  answers: HandInAnswer[],
  subjectId: string,
  scope: AnswerScope,
  questions: ReadonlyMap<string, JudgingQuestion>,
  parentRules: ReadonlyMap<string, ScoringRules | null>,
): JudgedAnswers {
  const out: JudgedAnswers = {
    recordQuestions: [],
    userScore: 0,
    fullMarks: 0,
    answerCount: 0,
    correctCount: 0,
    lackCount: 0,
  };
  for (const a of answers) {
    const row = questions.get(a.questionId);
    if (!row) throw notFound('试题不存在');
    checkAnswer(row, a, subjectId, scope);
    const { question, rules } = judgeOne(row, a, scope, parentRules);
    out.userScore += question.userScore;
    out.fullMarks += rules.correct;
    if (question.judgeResult !== JudgeResult.missing) out.answerCount++;
    if (question.judgeResult === JudgeResult.correct) out.correctCount++;
    if (question.judgeResult === JudgeResult.lack) out.lackCount++;
    out.recordQuestions.push(question);
  }
  return out;
}

function checkAnswer(row: JudgingQuestion, a: HandInAnswer, subjectId: string, scope: AnswerScope): void {
  if (row.subject_id !== subjectId) throw invalid('试题不属于该科目');
  if (row.type_id === CASE_TYPE_ID) throw invalid('案例分析题请按小题作答');
  const owner = row.parent_id ?? row.id;
  if (scope.chapterId && row.chapter_id !== scope.chapterId) throw invalid('试题不属于该章节');
  const listed = scope.sectionRules;
  if (listed && !listed.has(owner) && !listed.has(row.id)) throw invalid('试题不属于该试卷');
  for (const id of a.chosen) if (!row.optionById.has(id)) throw invalid('所选选项不属于该试题');
}

function judgeOne(
  row: JudgingQuestion,
  a: HandInAnswer,
  scope: AnswerScope,
  parentRules: ReadonlyMap<string, ScoringRules | null>,
): { question: RecordQuestion; rules: ScoringRules } {
  const type = typeNameOf(row.type_id) ?? 'single';
  const isCaseChild = row.parent_id !== null;
  const code = judge({ type, isCaseChild, answerIds: row.answerIds, chosenIds: new Set(a.chosen) });
  // The question's own rules, then its case's, then its paper section's, then the exam's.
  const rules =
    row.parsedRules ??
    (row.parent_id ? parentRules.get(row.parent_id) : null) ??
    scope.sectionRules?.get(row.parent_id ?? row.id) ??
    defaultRules(type, isCaseChild);
  const question: RecordQuestion = {
    questionId: row.id,
    userScore: roundPoints(pointsFor(code, rules, a.chosen.length)),
    judgeResult: code,
    whetherMark: a.whetherMark,
    // As the question is filed (a case's sub-questions under the case type), whatever group the client sent.
    questionTypeId: row.parent_id ? CASE_TYPE_ID : row.type_id,
    parentId: row.parent_id,
    questionOptions: a.chosen.map((id) => ({ optionId: id, optionContent: row.optionById.get(id)!.content })),
  };
  return { question, rules };
}
