import type { ReactNode } from 'react';

import type { ResultTypeEnum } from '@/enumerations/result_type_enum';

import type { AnsweringContext } from './answering_context';
import type { QuestionModel } from '@/models/questions/question_model';
import type { QuestionIdGroups, UserAnswers } from './question_answer_setting';

/**
 * What one answering mode (chapter practice, paper, reviews, daily question) supplies to the shared
 * answering screen. One object per opened page: a mode may keep its own fields (the paper, button
 * configurations). Every hook receives the page's `AnsweringContext`; the optional ones fall back to the base behaviour.
 */
export interface QuestionAnswerMode {
  /** App bar title. */
  readonly title: string;
  /** Options take taps and the top bar offers "提交". */
  readonly isReply: boolean;
  /** Leaving asks first, offering to hand in. */
  readonly isConfirmExit: boolean;
  /** A question without a held answer shows the reference answer selected. */
  readonly isSelectReferenceVersion?: boolean;
  /** A single-choice answer moves on to the next question. */
  readonly hasAutoAdvance?: boolean;

  /** Fetches one question for the engine; the question service's own call by default. */
  fetchQuestion?(id: string, options?: { quiet?: boolean }): Promise<QuestionModel>;
  /** Runs when the page is first shown, before loading (e.g. the starting position). */
  initState?(state: AnsweringContext): void;
  /** The verdict the letter marks of a question are coloured by; the fetched question's by default. */
  questionVerdict?(questionId: string): ResultTypeEnum | undefined;
  /** Wraps the base loading, which never fails: it ends quietly on any error. */
  loadData?(state: AnsweringContext, base: () => Promise<void>): Promise<void>;
  /** The questions of the attempt, grouped by type. */
  loadCurrnetAnswerModelAllQuestions(state: AnsweringContext): Promise<QuestionIdGroups>;
  /** Earlier answers to resume or show; none by default. */
  loadCurrnetAnswerRecords?(state: AnsweringContext): Promise<UserAnswers>;
  /** Adds the mode's buttons to `state.buttons`; none by default. */
  buildBottomButtons?(state: AnsweringContext): Promise<void> | void;
  /** The area under the question; empty by default. */
  buildQuestionAnswerResult?(state: AnsweringContext): ReactNode;
  /** Wraps the base change of question (which saves the current answer first). */
  changeQuestion?(
    state: AnsweringContext,
    index: number,
    base: (index: number) => Promise<void>,
  ): Promise<void>;
  /** The hand-in; the current answer is saved before it runs. */
  saveSubmit?(state: AnsweringContext): Promise<void>;
}
