import type { ReactNode } from 'react';

import { showToast } from '@/infrastructure/overlays/toast';
import type { RecordQuestions } from '@/models/answer_records/record_questions';
import type { AnsweringContext } from '../../answering_context';
import {
  CollectButtonConfig,
  MarkButtonConfig,
  QuestionCardButtonConfig,
  ViewAnswerButtonConfig,
  type QuestionCardOptions,
  type ViewAnswerOptions,
} from './bottom_button_configs';
import { CollectButtonModel } from './CollectButtonModel';
import { MarkButtonModel } from './MarkButtonModel';
import { NextButtonModel, PreviousButtonModel } from './move_button_models';
import { QuestionCardButtonModel } from './QuestionCardButtonModel';
import { ViewAnswerButtonModel, type ViewAnswerTap } from './ViewAnswerButtonModel';

/** Which button models a screen mixes in, and the configuration each rebuild starts from. */
export interface QuestionBottomButtonOptions {
  /** Previous and next. */
  readonly navigation: boolean;
  readonly mark?: boolean;
  readonly collect?: boolean;
  /** The answer sheet; read on every rebuild, so a record loaded later is seen. */
  readonly questionCard?: (state: AnsweringContext) => QuestionCardOptions;
  readonly viewAnswer?: ViewAnswerOptions;
  /** Replaces what "答案" does. */
  readonly viewAnswerTap?: ViewAnswerTap;
}

/** A screen's mix of button models: the `buildBottomButtons` and `buildQuestionAnswerResult` hooks. */
export class QuestionBottomButtons {
  readonly previous: PreviousButtonModel | null;
  readonly next: NextButtonModel | null;
  readonly mark: MarkButtonModel | null;
  readonly collect: CollectButtonModel | null;
  readonly questionCard: QuestionCardButtonModel | null;
  readonly viewAnswer: ViewAnswerButtonModel | null;

  constructor(private readonly options: QuestionBottomButtonOptions) {
    this.previous = options.navigation ? new PreviousButtonModel() : null;
    this.next = options.navigation ? new NextButtonModel() : null;
    this.mark = options.mark ? new MarkButtonModel() : null;
    this.collect = options.collect ? new CollectButtonModel() : null;
    this.questionCard = options.questionCard ? new QuestionCardButtonModel() : null;
    this.viewAnswer = options.viewAnswer ? new ViewAnswerButtonModel(options.viewAnswerTap) : null;
  }

  /**
   * Adds the buttons in drawing order with fresh configurations (so an opened answer area closes on
   * every rebuild). A failing favourite check stops here, leaving the buttons before it.
   */
  readonly buildBottomButtons = async (state: AnsweringContext): Promise<void> => {
    const { setting } = state;
    this.previous?.buildPreviousButton(state);
    this.mark?.buildMarkButton(state, new MarkButtonConfig(setting));
    if (this.collect) await this.collect.buildCollectButton(state, new CollectButtonConfig(setting));
    if (this.questionCard && this.options.questionCard) {
      const config = new QuestionCardButtonConfig(setting, this.options.questionCard(state));
      this.questionCard.buildQuestionCardButton(state, config);
    }
    if (this.viewAnswer && this.options.viewAnswer) {
      this.viewAnswer.buildViewAnswerButton(
        state,
        new ViewAnswerButtonConfig(setting, this.options.viewAnswer),
      );
    }
    this.next?.buildNextButton(state);
  };

  /** The area under the question, open or closed by "答案". */
  readonly buildQuestionAnswerResult = (state: AnsweringContext): ReactNode =>
    this.viewAnswer?.buildQuestionViewAnswerWidget(state) ?? null;
}

/** Where a read-only screen finds the verdicts its answer sheet shows. */
export type RecordQuestionsSource = (state: AnsweringContext) => readonly RecordQuestions[] | null;

export const viewAnswerAfterHandInText = '请交卷后查看答案';

const answeringSheet = (): QuestionCardOptions => ({
  isShowUseTime: true,
  isShowSubmit: true,
  isReplying: true,
  recordQuestions: null,
});

const recordSheet =
  (recordQuestions: RecordQuestionsSource) =>
  (state: AnsweringContext): QuestionCardOptions => ({
    isShowUseTime: false,
    isShowSubmit: false,
    isReplying: false,
    recordQuestions: recordQuestions(state),
  });

const openReadOnly = { isDisabled: true, isShowCorrection: true, isShowAnswer: true, isShowButton: true };

/** The bottom buttons of each answering screen. */
export const questionBottomButtonSets = {
  chapterPractice: () =>
    new QuestionBottomButtons({
      navigation: true,
      mark: true,
      questionCard: answeringSheet,
      viewAnswer: {
        isDisabled: false,
        isShowCorrection: true,
        isShowAnswer: false,
        isShowUserAnswer: true,
        isShowButton: true,
      },
    }),

  paperExam: () =>
    new QuestionBottomButtons({
      navigation: true,
      mark: true,
      questionCard: answeringSheet,
      viewAnswer: {
        isDisabled: true,
        isShowCorrection: false,
        isShowAnswer: false,
        isShowUserAnswer: true,
        isShowButton: true,
      },
      viewAnswerTap: () => showToast(viewAnswerAfterHandInText, { position: 'center' }),
    }),

  /** "查看答案及解析" and "错题解析". */
  recordAnalysis: (recordQuestions: RecordQuestionsSource) =>
    new QuestionBottomButtons({
      navigation: true,
      collect: true,
      questionCard: recordSheet(recordQuestions),
      viewAnswer: { ...openReadOnly, isShowUserAnswer: true },
    }),

  /** "错题回顾": the sheet shows every question as correct, the area only the reference answer. */
  wrongQuestionReview: (recordQuestions: RecordQuestionsSource) =>
    new QuestionBottomButtons({
      navigation: true,
      collect: true,
      questionCard: recordSheet(recordQuestions),
      viewAnswer: { ...openReadOnly, isShowUserAnswer: false },
    }),

  /** "消灭错题": answering, but the answer stays closed. */
  wrongQuestionClearing: () =>
    new QuestionBottomButtons({
      navigation: true,
      mark: true,
      questionCard: answeringSheet,
      viewAnswer: {
        isDisabled: true,
        isShowCorrection: false,
        isShowAnswer: false,
        isShowUserAnswer: true,
        isShowButton: true,
      },
    }),

  /** "试题收藏": the favourite button alone; the area is open with the reference answer. */
  favourite: () =>
    new QuestionBottomButtons({
      navigation: false,
      collect: true,
      viewAnswer: { ...openReadOnly, isShowUserAnswer: false, isShowButton: false },
    }),
};
