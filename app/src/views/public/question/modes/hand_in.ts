import { debugLog } from '@/infrastructure/debug_log';
import {
  confirmDialogs,
  modalConfirmDialog,
  type CloseDialog,
} from '@/infrastructure/overlays/confirm_dialog';
import { Loading } from '@/infrastructure/overlays/loading';
import { showToast } from '@/infrastructure/overlays/toast';
import type { QuestionPostModel } from '@/models/questions/question_post_model';
import { handInFailure } from '@/services/outbox/hand_in_failure';
import { handInOutbox, keptOfflineText } from '@/services/outbox/hand_in_outbox';
import { QuestionService } from '@/services/question_service';
import { AttemptKey } from '@/utils/attempt_key';
import type { HandInContext } from '../answering_context';
import type { QuestionAnswerSetting } from '../question_answer_setting';

export const unfinishedQuestionsMessage = '您有未做完的试题，是否继续？';
export const confirmHandInText = '确认提交';
export const keepAnsweringText = '继续答题';
export const handInFailedText = '提交失败';

export interface HandInSteps {
  /** The submit body, built from the page's answers when the hand-in runs. */
  readonly buildPost: (setting: QuestionAnswerSetting) => Promise<QuestionPostModel>;
  /** Toast after the server accepted the answers. */
  readonly successText: string;
  /**
   * Runs once the answers are accepted, or kept on the device to be sent later, before the page moves on;
   * a failure counts as a failed hand-in.
   */
  readonly afterSuccess?: () => Promise<void>;
  /** The report route that takes the answering page's place. */
  readonly resultPath: string;
}

/**
 * The hand-in of an answering screen: asks first when questions are unanswered, posts under the loading
 * overlay and replaces the page with its report. A failure leaves everything as it was, dialog included,
 * so the user can hand in again.
 */
export class HandIn {
  private running = false;
  private dialogId: number | undefined;
  private finished = false;
  private readonly attemptKey = new AttemptKey();

  constructor(private readonly steps: HandInSteps) {}

  /** The attempt was accepted: nothing may hand it in again or keep its answers for a resumption. */
  get isFinished(): boolean {
    return this.finished;
  }

  /** Ends when the hand-in has ended, or the unfinished-questions dialog has been closed. */
  async saveSubmit(state: HandInContext): Promise<void> {
    // One dialog at a time: a second "提交" while one is open, or after the attempt is in, does nothing.
    if (this.finished || this.running || this.hasOpenDialog()) return;
    const { answerCount, questionCount } = state.setting;
    if (answerCount >= questionCount) {
      await this.handerSubmit(state, null);
      return;
    }
    let closeOpenDialog: CloseDialog = () => undefined;
    const stopWatching = state.onDispose(() => closeOpenDialog(false));
    try {
      const closed = modalConfirmDialog({
        leftLabel: confirmHandInText,
        rightLabel: keepAnsweringText,
        message: unfinishedQuestionsMessage,
        leftAction: (close) => {
          closeOpenDialog = close;
          void this.handerSubmit(state, close);
        },
        rightAction: (close) => close(false),
      });
      this.dialogId = confirmDialogs.getDialogs().at(-1)?.id;
      await closed;
    } finally {
      stopWatching();
    }
  }

  private hasOpenDialog(): boolean {
    return this.dialogId !== undefined && confirmDialogs.getDialogs().some((d) => d.id === this.dialogId);
  }

  /** True when the answers were handed in and the report is opening. */
  async handerSubmit(state: HandInContext, closeDialog: CloseDialog | null): Promise<boolean> {
    // A second tap before the overlay is drawn must not hand the same attempt in twice, and a confirmation
    // left over from a page that has gone hands nothing in.
    if (this.running || this.finished || state.isDisposed) return false;
    this.running = true;
    state.isHandingIn = true;
    // A page taken away all the same (the browser's back) takes the spinner and the dialog with it.
    const stopWatching = state.onDispose(() => {
      Loading.hide();
      closeDialog?.(false);
    });
    try {
      Loading.show();
      let kept = false;
      try {
        const { post, key } = this.attemptKey.handIn(await this.steps.buildPost(state.setting));
        try {
          await QuestionService.postQuestion(post, key);
        } catch (error) {
          // No network: the answers wait on the device and go when it is back, under the same key.
          if (handInFailure(error) !== 'offline' || !(await handInOutbox.keep(post.toJson(), key)))
            throw error;
          kept = true;
        }
      } finally {
        if (!state.isDisposed) Loading.hide();
      }
      this.finished = true;
      showToast(kept ? keptOfflineText : this.steps.successText);
      await this.steps.afterSuccess?.();
      if (kept) {
        closeDialog?.(true);
        if (!state.isDisposed) state.leave();
        return false;
      }
    } catch (error) {
      debugLog('hand-in failed', error);
      showToast(handInFailedText);
      return false;
    } finally {
      this.running = false;
      state.isHandingIn = false;
      stopWatching();
    }
    // The report takes the answering page's place, so going back from it skips the finished attempt.
    closeDialog?.(true);
    state.replaceWith(this.steps.resultPath);
    return true;
  }
}
