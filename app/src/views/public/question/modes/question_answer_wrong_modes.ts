import { AnswerType } from '@/enumerations/answer_type';
import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import { QuestionPostModel } from '@/models/questions/question_post_model';
import { paths } from '@/routers/paths';
import { allZeroId, QuestionService } from '@/services/question_service';
import { AttemptKey } from '@/utils/attempt_key';
import { wrongQuestionsOf } from '@/models/answer_records/wrong_questions';
import { questionBottomButtonSets } from '../components/bottom_btn_area/question_bottom_buttons';
import type { AnsweringContext } from '../answering_context';
import type { QuestionAnswerSetting, QuestionIdGroups, UserAnswers } from '../question_answer_setting';
import {
  ChapterWrongQuestionsState,
  QuestionAnswerWrongBasePageState,
} from './question_answer_wrong_base_mode';
import { groupRecordQuestions, KeptAnswerRecord, recordUserAnswers, recordVerdict } from './record_review';

/** The toast of an accepted hand-in of the clearing and daily screens. */
export const handInSuccessText = '交卷成功';

/** "消灭错题": answering the chapter's wrong questions still to clear, handed in at once for a report. */
export class QuestionAnswerWrongDisposeState extends ChapterWrongQuestionsState {
  protected readonly buttons = questionBottomButtonSets.wrongQuestionClearing();
  // No overlay covers the page while the answers travel, so a second tap must be refused here.
  private handingIn = false;
  private readonly attemptKey = new AttemptKey();

  constructor(chapterId: string) {
    super(chapterId, { title: '消灭错题', isReply: true });
  }

  initState(): void {
    this.isActive = true;
  }

  async saveSubmit(state: AnsweringContext): Promise<void> {
    if (this.handingIn) return;
    this.handingIn = true;
    try {
      const { post, key } = this.attemptKey.handIn(await this.buildPost(state.setting));
      await QuestionService.postQuestion(post, key);
    } catch (error) {
      // The HTTP client has said what went wrong; the answers stay for another try.
      debugLog('handing in the wrong questions failed', error);
      this.handingIn = false;
      return;
    }
    showToast(handInSuccessText);
    state.replaceWith(paths.resultRecordPage.build('', '0'));
  }

  private async buildPost(setting: QuestionAnswerSetting): Promise<QuestionPostModel> {
    return new QuestionPostModel(
      this.currentSubject?.id ?? '',
      allZeroId,
      AnswerType.clearError,
      allZeroId,
      '',
      setting.useTime,
      0,
      0,
      await setting.generateUserAnswerData(),
    );
  }
}

/** "错题回顾": the chapter's cleared wrong questions with the reference answer selected. */
export class QuestionAnswerWrongState extends ChapterWrongQuestionsState {
  protected readonly buttons = questionBottomButtonSets.wrongQuestionReview(() => this.recordQuestions);

  constructor(chapterId: string) {
    super(chapterId, { title: '错题回顾', isReply: false, isSelectReferenceVersion: true });
  }
}

/** "错题解析": the questions of one record (or of the last hand-in) that were not answered right. */
export class QuestionAnswerWrongAnalysisState extends QuestionAnswerWrongBasePageState {
  protected readonly buttons = questionBottomButtonSets.recordAnalysis(() => this.recordQuestions);
  private readonly record: KeptAnswerRecord;

  constructor(recordId: string) {
    super(recordId, { title: '错题解析', isReply: false });
    this.record = new KeptAnswerRecord(recordId);
  }

  async loadCurrnetAnswerModelAllQuestions(): Promise<QuestionIdGroups> {
    const record = await this.record.get();
    return groupRecordQuestions(wrongQuestionsOf(record.recordQuestions ?? []));
  }

  async loadCurrnetAnswerRecords(): Promise<UserAnswers> {
    const questions = (await this.record.get()).recordQuestions ?? [];
    this.recordQuestions = questions;
    return recordUserAnswers(questions);
  }

  questionVerdict(questionId: string): ResultTypeEnum | undefined {
    return recordVerdict(this.recordQuestions, questionId);
  }
}
