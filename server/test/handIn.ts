/*
 * Builds hand-in request bodies from a short notation of question id and option letters. The
 * option ids are collected once from the fixture banks when the module loads, pick translates
 * letters through them, and handInBody groups the answers by type. Servers under test load their
 * own fixtureBanks(), so its ids have to be the same on every call.
 */
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import { ALL_ZERO_GUID } from '../src/domain/questionTypes.ts';

/** Option ids of every fixture question, by question id, in option order (A, B, C, …). */
export function optionIds(): Map<string, string[]> {
  const map = new Map<string, string[]>();
  const visit = (q: { id: string; options?: { id: string }[]; children?: unknown[] }) => {
    map.set(
      q.id,
      (q.options ?? []).map((o) => o.id),
    );
    // Sub-questions of a case get their own entries, so pick works for them just as for top-level
    // questions.
    for (const c of (q.children ?? []) as (typeof q)[]) visit(c);
  };
  for (const bank of fixtureBanks())
    for (const s of bank.subjects) {
      for (const ch of s.chapters) ch.questions.forEach(visit);
      for (const p of s.papers) for (const sec of p.sections) (sec.questions ?? []).forEach(visit);
    }
  return map;
}
const options = optionIds();

/** "AC" → the ids of options A and C of the question. */
export const pick = (questionId: string, letters: string) =>
  [...letters].map((l) => ({ id: options.get(questionId)![l.charCodeAt(0) - 65], content: l }));

export interface Answer {
  type: keyof typeof QUESTION_TYPE_IDS;
  id: string;
  letters: string;
  parentId?: string;
  mark?: boolean;
}

export function handInBody(answers: Answer[], over: Record<string, unknown> = {}) {
  const groups = new Map<string, Answer[]>();
  // Groups appear in the order their type is first met, and answers keep their order within a
  // group: single, multiple, single gives two groups, the first with two answers.
  for (const a of answers) groups.set(a.type, [...(groups.get(a.type) ?? []), a]);
  return {
    subjectId: ids.economics,
    categoryId: ids.chapterCategory,
    answerType: 0,
    titleId: ids.chapter1,
    recordIdentifierName: '第一章',
    elapsedTime: 120,
    passingScore: 0,
    totalScore: 0,
    createTime: '2025-05-01T10:00:00.000',
    questionGroups: [...groups].map(([type, list]) => ({
      questionTypeId: QUESTION_TYPE_IDS[type as Answer['type']],
      userAnswerQuestions: list.map((a) => ({
        questionId: a.id,
        userAnswer: pick(a.id, a.letters),
        whetherMark: a.mark ?? false,
        parentId: a.parentId ?? null,
      })),
    })),
    ...over,
  };
}

/**
 * Zero ids stand in for category and title, as clearing wrong questions spans no single chapter or
 * paper.
 */
export const clearingBody = (answers: Answer[]) =>
  handInBody(answers, {
    answerType: 4,
    categoryId: ALL_ZERO_GUID,
    titleId: ALL_ZERO_GUID,
    recordIdentifierName: '',
  });
