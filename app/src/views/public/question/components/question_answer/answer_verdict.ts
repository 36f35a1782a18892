import type { QuestionModel } from '@/models/questions/question_model';
import type { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { optionLetter } from '../question_items/option_letter';
import type { ThemeTokens } from '@/themes/tokens';

/** How the verdict card judges the held answer; for display only, the stored verdict is the server's. */
export type AnswerVerdict = 'right' | 'less' | 'wrong';

export const verdictTexts: Readonly<Record<AnswerVerdict, string>> = {
  right: '回答正确',
  less: '少选',
  wrong: '回答错误',
};

export function verdictColourOf(verdict: AnswerVerdict, tokens: ThemeTokens): string {
  if (verdict === 'right') return tokens.success;
  return verdict === 'less' ? tokens.inactive : tokens.verdictWrong;
}

export const noReferenceAnswerText = '未设置答案';
export const notAnsweredText = '未作答';

/** Letters of the options marked as the answer, in option order. */
export function getReferenceAnswers(question: QuestionModel): string[] {
  return (question.questionOptions ?? []).flatMap((o, i) => (o.isAnswer === true ? [optionLetter(i)] : []));
}

/** Letters of the options the user chose, in option order whatever the order of tapping. */
export function getMyAnswers(question: QuestionModel, answers: readonly QuestionsUserAnswer[]): string[] {
  const chosen = new Set(answers.map((a) => a.id));
  return (question.questionOptions ?? []).flatMap((o, i) => (chosen.has(o.id) ? [optionLetter(i)] : []));
}

export function isRight(mine: readonly string[], reference: readonly string[]): boolean {
  return mine.length === reference.length && mine.every((letter, i) => letter === reference[i]);
}

/** A non-empty part of the reference answer (checked after `isRight`, so a proper part). */
export function isLess(mine: readonly string[], reference: readonly string[]): boolean {
  return mine.length > 0 && mine.every((letter) => reference.includes(letter));
}

export function answerVerdict(mine: readonly string[], reference: readonly string[]): AnswerVerdict {
  if (isRight(mine, reference)) return 'right';
  if (isLess(mine, reference)) return 'less';
  return 'wrong';
}

/** The verdict card's values: what it shows under "参考答案" and "我的答案", and the verdict. */
export interface AnswerSummary {
  readonly reference: string;
  readonly mine: string;
  readonly verdict: AnswerVerdict;
}

export function answerSummary(
  question: QuestionModel,
  answers: readonly QuestionsUserAnswer[],
): AnswerSummary {
  const reference = getReferenceAnswers(question);
  const mine = getMyAnswers(question, answers);
  // With no answer set, an empty answer would equal the empty reference; it is still not a right answer.
  const verdict = reference.length === 0 ? 'wrong' : answerVerdict(mine, reference);
  return {
    reference: reference.length > 0 ? reference.join(',') : noReferenceAnswerText,
    mine: mine.length > 0 ? mine.join(',') : notAnsweredText,
    verdict,
  };
}
