import type { ReactNode } from 'react';

import { AnswerType } from '@/enumerations/answer_type';
import { debugLog } from '@/infrastructure/debug_log';
import { QuestionPostModel } from '@/models/questions/question_post_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { AnswerRecordService } from '@/services/answer_record_service';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { questionBottomButtonSets } from '../components/bottom_btn_area/question_bottom_buttons';
import type { AnsweringContext } from '../answering_context';
import type { QuestionAnswerSetting } from '../question_answer_setting';
import type { QuestionAnswerMode } from '../question_answer_mode';
import { toQuestionIdGroups, type QuestionIdGroups, type UserAnswers } from '../question_answer_setting';
import { HandIn } from './hand_in';
import { WalkKeeping } from './walk_keeping';
import { withKeptCopy } from '@/services/offline_questions/kept_questions';
import { questionIdGroupMapFromJson } from '@/models/questions/question_id_group_model';
import type { QuestionModel } from '@/models/questions/question_model';
import type { JsonValue } from '@/models/json';
import { paths } from '@/routers/paths';

/** The answer type under which unfinished chapter answers are kept on the device. */
export const chapterAnswerCacheType = AnswerType.chapterNode.name;

export const chapterHandInSuccessText = '提交成功';

/**
 * Chapter practice: the questions of one chapter and category, each answer checked at once, unfinished
 * answers kept on the device so the practice resumes, handed in for a practice report.
 */
export class QuestionAnswerChapterNodeMode implements QuestionAnswerMode {
  readonly isReply = true;
  readonly isConfirmExit = false;
  readonly hasAutoAdvance = true;
  currentSubject: SubjectModel | null = null;
  /** The chapter's questions as loaded, to check kept answers against. */
  private questionIds = new Set<string>();

  private readonly buttons = questionBottomButtonSets.chapterPractice();
  private readonly keeping = new WalkKeeping();
  private readonly handIn = new HandIn({
    buildPost: (setting) => this.buildPost(setting),
    successText: chapterHandInSuccessText,
    afterSuccess: () => AnswerRecordService.clearLocationAnswer(chapterAnswerCacheType, this.chapterId),
    resultPath: paths.resultRecordPage.build('', '0'),
  });

  constructor(
    readonly chapterId: string,
    readonly categoryId: string,
    readonly title: string,
  ) {}

  async loadCurrnetAnswerModelAllQuestions(): Promise<QuestionIdGroups> {
    const subject = await SubjectService.getCurrentActionSubject();
    this.currentSubject = subject;
    const walk = await this.keeping.open(`chapter:${subject.id ?? ''}:${this.chapterId}:${this.categoryId}`);
    const map = await withKeptCopy(
      walk.opening,
      (quiet) =>
        QuestionService.getChapterQuestionIdGroupJson(subject.id ?? '', this.chapterId, this.categoryId, {
          quiet,
        }),
      questionIdGroupMapFromJson,
      (json) => (walk.opening = json as JsonValue),
    );
    const groups = toQuestionIdGroups(map);
    this.questionIds = new Set([...groups.values()].flatMap((entries) => entries.map((e) => e.id)));
    return groups;
  }

  /** Questions come through the kept walk once it is open, so that they are kept and can be answered offline. */
  fetchQuestion(id: string, options?: { quiet?: boolean }): Promise<QuestionModel> {
    return this.keeping.fetchQuestion(id, options);
  }

  /** Once the first question is drawn, every other one is fetched and kept in the background. */
  async loadData(state: AnsweringContext, base: () => Promise<void>): Promise<void> {
    await base();
    this.keeping.keepEveryQuestion(state);
  }

  /** The answers kept from an unfinished practice of this chapter, for the questions it still has. */
  async loadCurrnetAnswerRecords(): Promise<UserAnswers> {
    let kept: UserAnswers | null;
    try {
      kept = await AnswerRecordService.getLocationAnswer(chapterAnswerCacheType, this.chapterId);
    } catch (error) {
      // An unreadable cache must not lock the chapter for good: the practice starts afresh.
      debugLog('the kept chapter answers could not be read', error);
      kept = null;
    }
    if (kept === null || kept.size === 0) return new Map();
    return new Map([...kept].filter(([questionId]) => this.questionIds.has(questionId)));
  }

  /** Every change of question writes the whole answer map, so leaving the page loses nothing answered before. */
  async changeQuestion(
    state: AnsweringContext,
    index: number,
    base: (index: number) => Promise<void>,
  ): Promise<void> {
    try {
      await base(index);
    } finally {
      // A move that ends after the hand-in must not bring the handed-in answers back for the next opening.
      if (!this.handIn.isFinished)
        await AnswerRecordService.setLocationAnswer(
          chapterAnswerCacheType,
          this.chapterId,
          state.setting.userAnswers,
        );
    }
  }

  buildBottomButtons(state: AnsweringContext): Promise<void> {
    return this.buttons.buildBottomButtons(state);
  }

  buildQuestionAnswerResult(state: AnsweringContext): ReactNode {
    return this.buttons.buildQuestionAnswerResult(state);
  }

  saveSubmit(state: AnsweringContext): Promise<void> {
    return this.handIn.saveSubmit(state);
  }

  private async buildPost(setting: QuestionAnswerSetting): Promise<QuestionPostModel> {
    return new QuestionPostModel(
      this.currentSubject?.id ?? '',
      this.categoryId,
      AnswerType.chapterNode,
      this.chapterId,
      setting.currentQuestion?.chapterNodeName ?? '',
      setting.useTime,
      0,
      0,
      await setting.generateUserAnswerData(),
    );
  }
}
