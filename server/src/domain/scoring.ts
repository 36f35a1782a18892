import { JUDGE_CODES } from '@lumeqa/contract';

import type { QuestionTypeName } from './questionTypes.ts';

export interface ScoringRules {
  correct: number;
  missing: number;
  wrong: number;
  lack: number;
}

/** Judge codes as the app reads them. */
export const JudgeResult = {
  correct: JUDGE_CODES.correct,
  wrong: JUDGE_CODES.wrong,
  missing: JUDGE_CODES.missing,
  lack: JUDGE_CODES.lack,
} as const;
export type JudgeCode = (typeof JudgeResult)[keyof typeof JudgeResult];

/** The exam's own rules when neither the question nor the paper says otherwise. */
export function defaultRules(type: QuestionTypeName, isCaseChild: boolean): ScoringRules {
  const twoPoint = isCaseChild || type === 'multiple' || type === 'indefinite' || type === 'caseStudy';
  return { correct: twoPoint ? 2 : 1, missing: 0, wrong: 0, lack: 0.5 };
}

export interface JudgeInput {
  type: QuestionTypeName;
  isCaseChild: boolean;
  answerIds: ReadonlySet<string>;
  chosenIds: ReadonlySet<string>;
}

/**
 * Single choice and true-or-false know no "too few"; every multi-answer kind (multiple,
 * indefinite, any case sub-question) gives "lack" for a proper part of the answer with no wrong option.
 */
export function judge({ type, isCaseChild, answerIds, chosenIds }: JudgeInput): JudgeCode {
  if (chosenIds.size === 0) return JudgeResult.missing;
  let allChosenRight = true;
  for (const id of chosenIds) {
    if (!answerIds.has(id)) {
      allChosenRight = false;
      break;
    }
  }
  if (allChosenRight && chosenIds.size === answerIds.size) return JudgeResult.correct;
  const partial = isCaseChild || type === 'multiple' || type === 'indefinite';
  if (partial && allChosenRight && chosenIds.size < answerIds.size) return JudgeResult.lack;
  return JudgeResult.wrong;
}

/** "lack" is paid per option chosen, as the exam does, and never more than a correct answer. */
export function pointsFor(code: JudgeCode, rules: ScoringRules, chosenCount: number): number {
  switch (code) {
    case JudgeResult.correct:
      return rules.correct;
    case JudgeResult.lack:
      return Math.min(rules.correct, rules.lack * chosenCount);
    case JudgeResult.missing:
      return rules.missing;
    default:
      return rules.wrong;
  }
}
