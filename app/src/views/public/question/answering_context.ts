import type { ReadableStore } from '@/state/store';
import type { AnswerBottomButtonList } from './components/bottom_bar_model';
import type { QuestionAnswerSetting } from './question_answer_setting';

/**
 * What a mode and its buttons may reach of the answering page: the answer sheet, the bar they fill and the
 * page's moves. The page state is the one implementation; a mode never sees the rest of it.
 */
export interface AnsweringContext {
  readonly setting: QuestionAnswerSetting;
  /** The bar being built; a mode's buttons are pushed here. */
  readonly buttons: AnswerBottomButtonList[];
  /** The top bar's text. */
  topBarTitle: string;
  /** Counts changes of the held answer. */
  readonly answerChanges: ReadableStore<number>;
  /** A hand-in is on its way: back does nothing until it has ended. */
  isHandingIn: boolean;
  readonly isDisposed: boolean;
  /** Runs `listener` when the page goes (at once if it has gone); returns its removal. */
  onDispose(listener: () => void): () => void;
  redraw(): void;
  refreshBottomArea(): Promise<void>;
  changeQuestion(index: number): Promise<void>;
  nextClick(): Promise<void>;
  previousClick(): Promise<void>;
  saveSubmit(): Promise<void>;
  /** Closes the page with the result true. */
  leave(): void;
  /** Puts `path` in the page's place, so going back skips the finished attempt; nothing once the page has gone. */
  replaceWith(path: string): void;
}

/** What a hand-in needs of its page. */
export type HandInContext = Pick<
  AnsweringContext,
  'setting' | 'isHandingIn' | 'isDisposed' | 'onDispose' | 'leave' | 'replaceWith'
>;
