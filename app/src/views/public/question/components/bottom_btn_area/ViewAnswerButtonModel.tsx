import type { ReactNode } from 'react';

import type { QuestionModel } from '../../../../../models/questions/question_model';
import { useStore } from '@/state/store';

import type { AnsweringContext } from '../../answering_context';
import { ViewAnswerButtonIcon } from './BottomButtonIcons';
import type { ViewAnswerButtonConfig } from './bottom_button_configs';
import { QuestionViewAnswerArea } from './QuestionViewAnswerArea';

export const viewAnswerText = '答案';

/** A screen's own "答案" tap in place of opening the area (the paper exam's "hand in first"). */
export type ViewAnswerTap = (state: AnsweringContext) => void;

/** "答案": opens and closes the verdict and analysis under the question. */
export class ViewAnswerButtonModel {
  static readonly sort = 4;

  viewAnswerConfig: ViewAnswerButtonConfig | null = null;
  /** The question "答案" opened the area for; the area closes for any other. */
  private openedFor: string | null = null;
  private openFromStart = false;

  constructor(private readonly replacementTap?: ViewAnswerTap) {}

  buildViewAnswerButton(state: AnsweringContext, config: ViewAnswerButtonConfig): void {
    this.viewAnswerConfig = config;
    this.openFromStart = config.isShowAnswer;
    state.buttons.push({
      sort: ViewAnswerButtonModel.sort,
      label: viewAnswerText,
      icon: <ViewAnswerButtonIcon disabled={config.isDisabled} />,
      isConvex: false,
      isShow: config.isShowButton,
      config,
      onTap: () => (this.replacementTap ? this.replacementTap(state) : this.viewAnswerClick(state)),
    });
  }

  viewAnswerClick(state: AnsweringContext): void {
    const config = this.viewAnswerConfig;
    if (config === null || config.isDisabled) return;
    config.isShowAnswer = !config.isShowAnswer;
    this.openedFor = config.isShowAnswer ? (state.setting.currentQuestion?.id ?? null) : null;
    state.redraw();
  }

  /** The area under the question: empty until "答案" opens it, and closed again on the next question. */
  buildQuestionViewAnswerWidget(state: AnsweringContext): ReactNode {
    const config = this.viewAnswerConfig;
    const question = state.setting.currentQuestion;
    if (config === null || !config.isShowAnswer || question === null) return null;
    // The page draws the next question before the bar (and so this config) is rebuilt for it.
    if (!this.openFromStart && this.openedFor !== question.id) return null;
    return (
      <LiveAnswerArea
        state={state}
        question={question}
        isShowUserAnswer={config.isShowUserAnswer}
        isShowCorrection={config.isShowCorrection}
      />
    );
  }
}

interface LiveAnswerAreaProps {
  readonly state: AnsweringContext;
  readonly question: QuestionModel;
  readonly isShowUserAnswer: boolean;
  readonly isShowCorrection: boolean;
}

/** The open area, drawn again on every change of the held answer so its verdict is never an old one. */
function LiveAnswerArea({ state, question, isShowUserAnswer, isShowCorrection }: LiveAnswerAreaProps) {
  useStore(state.answerChanges);
  return (
    <QuestionViewAnswerArea
      question={question}
      answers={state.setting.getQuestionAnswer()}
      isShowUserAnswer={isShowUserAnswer}
      isShowCorrection={isShowCorrection}
    />
  );
}
