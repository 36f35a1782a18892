/*
 * Builds three wrong-question screens from one factory. The factory takes a function from an id to
 * a mode and returns a component, which makes its mode from the id it is given and passes it to
 * the shared answering page.
 */
import { useState } from 'react';

import type { QuestionAnswerPageDependencies } from '../question_answer_base_page_state';
import { AnsweringModePage } from './AnsweringModePage';
import type { QuestionAnswerWrongBasePageState } from './question_answer_wrong_base_mode';
import {
  QuestionAnswerWrongAnalysisState,
  QuestionAnswerWrongDisposeState,
  QuestionAnswerWrongState,
} from './question_answer_wrong_modes';

export interface QuestionAnswerWrongBasePageProps {
  /** A chapter id for clearing and review, a record id (or empty) for the analysis. */
  readonly id: string;
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/**
 * Call this at module level: each call returns a new component type, and one made during a render
 * would be remounted and lose its mode.
 */
function wrongBasePage(makeState: (id: string) => QuestionAnswerWrongBasePageState) {
  return function QuestionAnswerWrongBasePage({ id, dependencies }: QuestionAnswerWrongBasePageProps) {
    const [mode] = useState(() => makeState(id));
    return <AnsweringModePage mode={mode} dependencies={dependencies} />;
  };
}

/** "消灭错题". */
export const QuestionAnswerWrongDispose = wrongBasePage((id) => new QuestionAnswerWrongDisposeState(id));

/** "错题回顾". */
export const QuestionAnswerWrong = wrongBasePage((id) => new QuestionAnswerWrongState(id));

/** "错题解析". */
export const QuestionAnswerWrongAnalysis = wrongBasePage((id) => new QuestionAnswerWrongAnalysisState(id));
