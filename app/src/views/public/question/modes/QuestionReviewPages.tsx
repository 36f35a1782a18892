/*
 * Puts the answer check, the collected questions and the daily question on the shared answering
 * page. Each component makes its mode in a lazy state initializer and keeps it through later
 * renders, so changed props need a new mount. The daily question also reads a static field, which
 * its route handler writes before the element is rendered.
 */
import { useState } from 'react';

import type { QuestionAnswerPageDependencies } from '../question_answer_base_page_state';
import { AnsweringModePage } from './AnsweringModePage';
import {
  dailyQuestionDayText,
  QuestionAnswerCollectState,
  QuestionCheckAnswerState,
  QuestionEveryDayOnceState,
} from './question_review_modes';

interface PageDependencies {
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/** "查看答案及解析". */
export function QuestionCheckAnswer({
  recordId,
  index,
  dependencies,
}: { readonly recordId: string; readonly index: number } & PageDependencies) {
  const [mode] = useState(() => new QuestionCheckAnswerState(recordId, index));
  return <AnsweringModePage mode={mode} dependencies={dependencies} />;
}

/** "试题收藏". */
export function QuestionAnswerCollect({ id, dependencies }: { readonly id: string } & PageDependencies) {
  const [mode] = useState(() => new QuestionAnswerCollectState(id));
  return <AnsweringModePage mode={mode} dependencies={dependencies} />;
}

export interface QuestionEveryDayOnceProps extends PageDependencies {
  readonly id: string;
  /** The day, "yyyy-MM-dd". */
  readonly createTime: string;
}

/** "每日一题". */
export function QuestionEveryDayOnce({ id, createTime, dependencies }: QuestionEveryDayOnceProps) {
  // The day text is read once, at mount, so a later route call that overwrites the field leaves
  // this screen's mode as it is.
  const [mode] = useState(
    () => new QuestionEveryDayOnceState(id, createTime, QuestionEveryDayOnce.currentDayText),
  );
  return <AnsweringModePage mode={mode} dependencies={dependencies} />;
}

/** The day of the next daily-question screen, "（M.D）", recorded when its page is created. */
QuestionEveryDayOnce.currentDayText = '';

/** The route handler's page: records the day text, then builds the screen. */
QuestionEveryDayOnce.fromRoute = (id: string, createTime: string) => {
  // Written even when no day text results, so the day of an earlier screen cannot carry over.
  QuestionEveryDayOnce.currentDayText = dailyQuestionDayText(createTime) ?? '';
  return <QuestionEveryDayOnce id={id} createTime={createTime} />;
};
