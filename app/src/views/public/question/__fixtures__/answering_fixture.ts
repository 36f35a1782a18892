import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ScoringRules } from '@/models/papers/scoring_rules';
import { QuestionIdGroupModel } from '@/models/questions/question_id_group_model';
import { QuestionModel } from '@/models/questions/question_model';
import type { QuestionAnswerMode } from '../question_answer_mode';
import type { QuestionIdGroups } from '../question_answer_setting';

/** A question as the question service sends it, with options A, B, C… of which `answers` are right. */
export function questionJson(
  id: string,
  type: QuestionTypeEnum,
  {
    options = 4,
    answers = [0],
    parentId = null,
    judgeResult,
  }: {
    options?: number;
    answers?: number[];
    parentId?: string | null;
    judgeResult?: number;
  } = {},
) {
  return {
    id,
    parentId,
    questionTypeId: type.id,
    questionTypeName: type.label,
    questionText: `<p>题干 ${id}</p>`,
    chapterNodeName: '第一章 市场需求',
    ...(judgeResult !== undefined && { judgeResult }),
    questionOptions: Array.from({ length: options }, (_, i) => ({
      id: `${id}-o${i}`,
      sort: i,
      isAnswer: answers.includes(i),
      optionContent: `选项${id}-${i}`,
    })),
  };
}

export function entry(
  id: string,
  type: QuestionTypeEnum,
  parentId: string | null = null,
  rules?: ScoringRules,
) {
  return new QuestionIdGroupModel(id, parentId, type.id, rules ?? null);
}

export const caseStemId = 'case';

/** The bank behind the fixtures: 3 single, 2 multiple, a true-or-false, a case with 2 sub-questions, a fill-in. */
export const bank: Record<string, ReturnType<typeof questionJson>> = Object.fromEntries(
  [
    questionJson('s1', QuestionTypeEnum.single),
    questionJson('s2', QuestionTypeEnum.single),
    questionJson('s3', QuestionTypeEnum.single),
    questionJson('m1', QuestionTypeEnum.multiple, { answers: [0, 2] }),
    questionJson('m2', QuestionTypeEnum.multiple, { answers: [1, 3] }),
    questionJson('t1', QuestionTypeEnum.trueOrfalse, { options: 2 }),
    questionJson(caseStemId, QuestionTypeEnum.caseStudy, { options: 0 }),
    questionJson('c1', QuestionTypeEnum.single, { parentId: caseStemId }),
    questionJson('c2', QuestionTypeEnum.multiple, { parentId: caseStemId }),
    questionJson('f1', QuestionTypeEnum.fillIn, { options: 0 }),
  ].map((q) => [q.id, q]),
);

/** A typical mixed attempt, in server order: three single choices, then two multiple choices. */
export function singlesThenMultiples(): QuestionIdGroups {
  return new Map([
    [QuestionTypeEnum.single, ['s1', 's2', 's3'].map((id) => entry(id, QuestionTypeEnum.single))],
    [QuestionTypeEnum.multiple, ['m1', 'm2'].map((id) => entry(id, QuestionTypeEnum.multiple))],
  ]);
}

/** A question fetcher over `bank` that counts what it was asked for; optionally slow or failing. */
export function countingFetcher({ failing = new Set<string>() }: { failing?: Set<string> } = {}) {
  const calls: string[] = [];
  const fetch = async (id: string): Promise<QuestionModel> => {
    calls.push(id);
    await Promise.resolve();
    if (failing.has(id) || bank[id] === undefined) throw new Error(`no question ${id}`);
    return QuestionModel.fromJson(bank[id]);
  };
  const count = (id: string) => calls.filter((c) => c === id).length;
  return { fetch, calls, count };
}

/** A mode over fixed id groups: the parts a test does not give fall back to the base behaviour. */
export function fixtureMode(
  groups: () => QuestionIdGroups | Promise<QuestionIdGroups>,
  extra: Partial<QuestionAnswerMode> = {},
): QuestionAnswerMode {
  return {
    title: '章节练习',
    isReply: true,
    isConfirmExit: false,
    loadCurrnetAnswerModelAllQuestions: async () => groups(),
    ...extra,
  };
}
