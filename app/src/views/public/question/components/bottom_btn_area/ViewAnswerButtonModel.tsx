import type { ReactNode } from 'react';

import type { QuestionAnswerBasePageState } from '../../question_answer_base_page_state';
import { ViewAnswerButtonIcon } from './BottomButtonIcons';
import type { ViewAnswerButtonConfig } from './bottom_button_configs';
import { QuestionViewAnswerArea } from './QuestionViewAnswerArea';

export const viewAnswerText = '答案';

/** A screen's own "答案" tap in place of opening the area (the paper exam's "hand in first"). */
export type ViewAnswerTap = (state: QuestionAnswerBasePageState) => void;

/** "答案": opens and closes the verdict and analysis under the question. */
export class ViewAnswerButtonModel {
  static readonly sort = 4;

  viewAnswerConfig: ViewAnswerButtonConfig | null = null;

  constructor(private readonly replacementTap?: ViewAnswerTap) {}

  buildViewAnswerButton(state: QuestionAnswerBasePageState, config: ViewAnswerButtonConfig): void {
    this.viewAnswerConfig = config;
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

  viewAnswerClick(state: QuestionAnswerBasePageState): void {
    const config = this.viewAnswerConfig;
    if (config === null || config.isDisabled) return;
    config.isShowAnswer = !config.isShowAnswer;
    state.redraw();
  }

  /** The area under the question: empty until "答案" opens it. */
  buildQuestionViewAnswerWidget(state: QuestionAnswerBasePageState): ReactNode {
    const config = this.viewAnswerConfig;
    const question = state.setting.currentQuestion;
    if (config === null || !config.isShowAnswer || question === null) return null;
    return (
      <QuestionViewAnswerArea
        question={question}
        answers={state.setting.getQuestionAnswer()}
        isShowUserAnswer={config.isShowUserAnswer}
        isShowCorrection={config.isShowCorrection}
      />
    );
  }
}
