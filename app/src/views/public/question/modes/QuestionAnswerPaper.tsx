/*
 * Shows one paper's exam by building its mode and handing it to the shared answering page.
 */
import { useState } from 'react';

import type { QuestionAnswerPageDependencies } from '../question_answer_base_page_state';
import { AnsweringModePage } from './AnsweringModePage';
import { QuestionAnswerPaperMode } from './question_answer_paper_mode';

export interface QuestionAnswerPaperProps {
  readonly paperId: string;
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/** The paper exam of one paper. */
export function QuestionAnswerPaper({ paperId, dependencies }: QuestionAnswerPaperProps) {
  // Made on the first render only, so a changed paperId has no effect until the screen is
  // remounted.
  const [mode] = useState(() => new QuestionAnswerPaperMode(paperId));
  return <AnsweringModePage mode={mode} dependencies={dependencies} />;
}
