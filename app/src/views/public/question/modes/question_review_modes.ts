import type { ReactNode } from 'react';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { AnswerType } from '@/enumerations/answer_type';
import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { debugLog } from '@/infrastructure/debug_log';
import { modalConfirmDialog, type CloseDialog } from '@/infrastructure/overlays/confirm_dialog';
import { Loading } from '@/infrastructure/overlays/loading';
import { showToast } from '@/infrastructure/overlays/toast';
import type { RecordQuestions } from '@/models/answer_records/record_questions';
import { QuestionIdGroupModel } from '@/models/questions/question_id_group_model';
import { QuestionPostModel } from '@/models/questions/question_post_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { paths } from '@/routers/paths';
import { allZeroId, QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { AttemptKey } from '@/utils/attempt_key';
import { parseIsoDateTime } from '@/utils/dates';
import { questionBottomButtonSets } from '../components/bottom_btn_area/question_bottom_buttons';
import type { AnsweringContext } from '../answering_context';
import type { QuestionAnswerMode } from '../question_answer_mode';
import type { QuestionAnswerSetting, QuestionIdGroups, UserAnswers } from '../question_answer_setting';
import {
  confirmHandInText,
  handInFailedText,
  keepAnsweringText,
  unfinishedQuestionsMessage,
} from './hand_in';
import { handInSuccessText } from './question_answer_wrong_modes';
import { groupRecordQuestions, KeptAnswerRecord, recordUserAnswers, recordVerdict } from './record_review';

/** "查看答案及解析": every question of a record, opening at the position the route names. */
export class QuestionCheckAnswerState implements QuestionAnswerMode {
  readonly title = '查看答案及解析';
  readonly isReply = false;
  readonly isConfirmExit = false;
  recordQuestions: RecordQuestions[] = [];
  private readonly buttons = questionBottomButtonSets.recordAnalysis(() => this.recordQuestions);
  private readonly record: KeptAnswerRecord;

  constructor(
    readonly recordId: string,
    /** 1-based position in the record's grouped order. */
    readonly index: number,
  ) {
    this.record = new KeptAnswerRecord(recordId);
  }

  initState(state: AnsweringContext): void {
    state.setting.currentIndex = Math.max(this.index, 1);
  }

  async loadCurrnetAnswerModelAllQuestions(): Promise<QuestionIdGroups> {
    return groupRecordQuestions((await this.record.get()).recordQuestions ?? []);
  }

  async loadCurrnetAnswerRecords(): Promise<UserAnswers> {
    this.recordQuestions = (await this.record.get()).recordQuestions ?? [];
    return recordUserAnswers(this.recordQuestions);
  }

  questionVerdict(questionId: string): ResultTypeEnum | undefined {
    return recordVerdict(this.recordQuestions, questionId);
  }

  buildBottomButtons(state: AnsweringContext): Promise<void> {
    return this.buttons.buildBottomButtons(state);
  }

  buildQuestionAnswerResult(state: AnsweringContext): ReactNode {
    return this.buttons.buildQuestionAnswerResult(state);
  }

  /** A past record is never handed in again. */
  async saveSubmit(): Promise<void> {}
}

/** One question as the single group of an attempt; a type the app does not know fails the load. */
async function singleQuestionGroups(state: AnsweringContext, questionId: string) {
  const question = await state.setting.getQuestionById(questionId);
  const type = QuestionTypeEnum.converByTypeId(question.questionTypeId ?? '');
  const groups: QuestionIdGroups = new Map([
    [
      type,
      [new QuestionIdGroupModel(question.id ?? questionId, question.parentId, question.questionTypeId, null)],
    ],
  ]);
  return groups;
}

/** "试题收藏": one favourite question with its reference answer selected; only the favourite button. */
export class QuestionAnswerCollectState implements QuestionAnswerMode {
  readonly title = '试题收藏';
  readonly isReply = false;
  readonly isConfirmExit = false;
  readonly isSelectReferenceVersion = true;
  private readonly buttons = questionBottomButtonSets.favourite();

  constructor(readonly id: string) {}

  loadCurrnetAnswerModelAllQuestions(state: AnsweringContext): Promise<QuestionIdGroups> {
    return singleQuestionGroups(state, this.id);
  }

  buildBottomButtons(state: AnsweringContext): Promise<void> {
    return this.buttons.buildBottomButtons(state);
  }

  buildQuestionAnswerResult(state: AnsweringContext): ReactNode {
    return this.buttons.buildQuestionAnswerResult(state);
  }
}

export const dailyQuestionTitle = '每日一题';

/** "（5.1）" for 2024-05-01: month and day without leading zeros, full-width brackets; null when unreadable. */
export function dailyQuestionDayText(createTime: string): string | null {
  const day = dailyQuestionDay(createTime);
  return day === null ? null : `（${day.getMonth() + 1}.${day.getDate()}）`;
}

function dailyQuestionDay(createTime: string): Date | null {
  try {
    return parseIsoDateTime(createTime).date;
  } catch {
    return null;
  }
}

export const invalidDayMessage = '日期无效';

/** "每日一题": the day's question, answered and handed in as that day's clock-in. */
export class QuestionEveryDayOnceState implements QuestionAnswerMode {
  readonly title: string;
  readonly isReply = true;
  readonly isConfirmExit = false;
  currentSubject: SubjectModel | null = null;
  private running = false;
  private dialogOpen = false;
  private readonly attemptKey = new AttemptKey();

  constructor(
    readonly id: string,
    /** The day clocked in, "yyyy-MM-dd"; an earlier day for a make-up clock-in. */
    readonly createTime: string,
    dayText: string,
  ) {
    this.title = dailyQuestionTitle + dayText;
  }

  async loadCurrnetAnswerModelAllQuestions(state: AnsweringContext): Promise<QuestionIdGroups> {
    // A day that cannot be read could only be handed in as the wrong day's clock-in.
    if (dailyQuestionDay(this.createTime) === null) throw new Error(invalidDayMessage);
    this.currentSubject = await SubjectService.getCurrentActionSubject();
    return singleQuestionGroups(state, this.id);
  }

  async saveSubmit(state: AnsweringContext): Promise<void> {
    // One dialog at a time: a second "提交" while one is open, or while the clock-in travels, does nothing.
    if (this.running || this.dialogOpen) return;
    const { answerCount, questionCount } = state.setting;
    if (answerCount >= questionCount) {
      await this.handerSubmit(state, null);
      return;
    }
    this.dialogOpen = true;
    await modalConfirmDialog({
      leftLabel: confirmHandInText,
      rightLabel: keepAnsweringText,
      message: unfinishedQuestionsMessage,
      leftAction: (close) => void this.handerSubmit(state, close),
      rightAction: (close) => close(false),
    }).finally(() => (this.dialogOpen = false));
  }

  /** True when the clock-in was handed in and the completion page is opening. */
  async handerSubmit(state: AnsweringContext, closeDialog: CloseDialog | null): Promise<boolean> {
    // A second tap before the overlay is drawn must not clock in twice, and a closed page clocks nothing in.
    if (this.running || state.isDisposed) return false;
    this.running = true;
    try {
      Loading.show();
      try {
        const { post, key } = this.attemptKey.handIn(
          this.buildPost(state.setting, await state.setting.generateUserAnswerData()),
        );
        await QuestionService.postQuestion(post, key);
      } finally {
        // A page that has gone took its overlay along; another page's may be showing now.
        if (!state.isDisposed) Loading.hide();
      }
    } catch (error) {
      debugLog('handing in the daily question failed', error);
      showToast(handInFailedText);
      this.running = false;
      return false;
    }
    showToast(handInSuccessText);
    closeDialog?.(true);
    // The clock-in page takes the screen's place, so going back never returns to a handed-in question.
    state.replaceWith(paths.clockInCompleted.build());
    return true;
  }

  private buildPost(
    setting: QuestionAnswerSetting,
    groups: Awaited<ReturnType<QuestionAnswerSetting['generateUserAnswerData']>>,
  ): QuestionPostModel {
    return new QuestionPostModel(
      this.currentSubject?.id ?? '',
      allZeroId,
      AnswerType.dailyQuestion,
      allZeroId,
      setting.currentQuestion?.chapterNodeName ?? '',
      setting.useTime,
      0,
      0,
      groups,
      dailyQuestionDay(this.createTime),
    );
  }
}
