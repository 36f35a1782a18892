import { useState } from 'react';

import type { QuestionAnswerPageDependencies } from '../question_answer_base_page_state';
import { AnsweringModePage } from './AnsweringModePage';
import { QuestionAnswerChapterNodeMode } from './question_answer_chapter_node_mode';

export interface QuestionAnswerChapterNodeProps {
  readonly chapterId: string;
  readonly categoryId: string;
  /** The route's title; the app bar shows `QuestionAnswerChapterNode.currentTitle`, set from it. */
  readonly title: string;
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/** Chapter practice of one chapter node within a category. */
export function QuestionAnswerChapterNode({
  chapterId,
  categoryId,
  dependencies,
}: QuestionAnswerChapterNodeProps) {
  const [mode] = useState(
    () => new QuestionAnswerChapterNodeMode(chapterId, categoryId, QuestionAnswerChapterNode.currentTitle),
  );
  return <AnsweringModePage mode={mode} dependencies={dependencies} />;
}

/** The title of the next chapter screen, recorded by its route handler before the page is created. */
QuestionAnswerChapterNode.currentTitle = '';

/** The route handler's page: records the title, then builds the screen. */
QuestionAnswerChapterNode.fromRoute = (chapterId: string, categoryId: string, title: string) => {
  QuestionAnswerChapterNode.currentTitle = title;
  return <QuestionAnswerChapterNode chapterId={chapterId} categoryId={categoryId} title={title} />;
};
