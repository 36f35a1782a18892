import type { RecordQuestions } from '@/models/answer_records/record_questions';
import type { QuestionAnswerSetting } from '../../question_answer_setting';
import type { BottomButtonConfigBase } from '../bottom_bar_model';

export class MarkButtonConfig implements BottomButtonConfigBase {
  constructor(readonly setting: QuestionAnswerSetting) {}
}

export class CollectButtonConfig implements BottomButtonConfigBase {
  constructor(
    readonly setting: QuestionAnswerSetting,
    /** What the server said when the button was built: the question is a favourite. */
    public isCollected = false,
  ) {}
}

export interface ViewAnswerOptions {
  /** Taps do nothing and the icon is faded. */
  readonly isDisabled: boolean;
  /** The area under the question offers "本题纠错". */
  readonly isShowCorrection: boolean;
  /** The area under the question is open (at the start; taps toggle it). */
  readonly isShowAnswer: boolean;
  /** The verdict and "我的答案" are shown. */
  readonly isShowUserAnswer: boolean;
  /** "答案" is in the bar. */
  readonly isShowButton: boolean;
}

export class ViewAnswerButtonConfig implements BottomButtonConfigBase, ViewAnswerOptions {
  readonly isDisabled: boolean;
  readonly isShowCorrection: boolean;
  isShowAnswer: boolean;
  readonly isShowUserAnswer: boolean;
  readonly isShowButton: boolean;

  constructor(
    readonly setting: QuestionAnswerSetting,
    options: ViewAnswerOptions,
  ) {
    this.isDisabled = options.isDisabled;
    this.isShowCorrection = options.isShowCorrection;
    this.isShowAnswer = options.isShowAnswer;
    this.isShowUserAnswer = options.isShowUserAnswer;
    this.isShowButton = options.isShowButton;
  }
}

export interface QuestionCardOptions {
  /** The sheet shows the elapsed time. */
  readonly isShowUseTime: boolean;
  /** The sheet offers "提交并查看结果". */
  readonly isShowSubmit: boolean;
  /** Cells show answered / not answered from the answers held; otherwise the record's verdicts. */
  readonly isReplying: boolean;
  /** The verdict per question id, used when not answering. */
  readonly recordQuestions: readonly RecordQuestions[] | null;
}

export class QuestionCardButtonConfig implements BottomButtonConfigBase, QuestionCardOptions {
  readonly isShowUseTime: boolean;
  readonly isShowSubmit: boolean;
  readonly isReplying: boolean;
  readonly recordQuestions: readonly RecordQuestions[] | null;

  constructor(
    readonly setting: QuestionAnswerSetting,
    options: QuestionCardOptions,
  ) {
    this.isShowUseTime = options.isShowUseTime;
    this.isShowSubmit = options.isShowSubmit;
    this.isReplying = options.isReplying;
    this.recordQuestions = options.recordQuestions;
  }
}
