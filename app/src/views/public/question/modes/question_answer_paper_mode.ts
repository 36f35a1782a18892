import type { ReactNode } from 'react';

import { AnswerType } from '@/enumerations/answer_type';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { PaperDetailModel } from '@/models/papers/paper_detail_model';
import type { ScoringRules } from '@/models/papers/scoring_rules';
import { QuestionPostModel } from '@/models/questions/question_post_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { PaperService } from '@/services/paper_service';
import { SubjectService } from '@/services/subject_service';
import { questionBottomButtonSets } from '../components/bottom_btn_area/question_bottom_buttons';
import type { AnsweringContext } from '../answering_context';
import type { QuestionAnswerSetting } from '../question_answer_setting';
import type { QuestionAnswerMode } from '../question_answer_mode';
import type { GroupScoringRules, QuestionIdGroups } from '../question_answer_setting';
import { HandIn } from './hand_in';
import { WalkKeeping } from './walk_keeping';
import { withKeptCopy } from '@/services/offline_questions/kept_questions';
import { PaperOpeningModel } from '@/models/papers/paper_opening_model';
import type { QuestionModel } from '@/models/questions/question_model';
import { isJsonObject } from '@/models/json';
import { paths } from '@/routers/paths';

export const paperExamTitle = '整卷测验';
export const paperHandInSuccessText = '交卷成功';

/** The paper's rules for one type; a paper without types has none, one that lacks the type is broken. */
function scoringRulesOf(paper: PaperDetailModel, type: QuestionTypeEnum): ScoringRules | null {
  if (paper.questionTypes === null) return null;
  const paperType = paper.questionTypes.find((t) => t.typeId === type.id);
  if (paperType === undefined) throw new Error(`The paper has no question type ${type.label}`);
  return paperType.scoringRules;
}

/**
 * The paper exam: a whole mock paper without answers shown, timed, asking before it is left, handed in
 * with the paper's pass mark and scoring rules for a scored report.
 */
export class QuestionAnswerPaperMode implements QuestionAnswerMode {
  readonly title = paperExamTitle;
  readonly isReply = true;
  readonly isConfirmExit = true;
  readonly hasAutoAdvance = true;
  paperModel: PaperDetailModel | null = null;
  currentSubject: SubjectModel | null = null;
  groupScoringRules: GroupScoringRules = new Map();

  private readonly buttons = questionBottomButtonSets.paperExam();
  private readonly keeping = new WalkKeeping();
  private readonly handIn = new HandIn({
    buildPost: (setting) => this.buildPost(setting),
    successText: paperHandInSuccessText,
    resultPath: paths.resultRecordPage.build('', '1'),
  });

  constructor(readonly paperId: string) {}

  async loadCurrnetAnswerModelAllQuestions(state: AnsweringContext): Promise<QuestionIdGroups> {
    // One round trip: the paper, its id groups and the first question arrive together.
    const [subject, { paper, questionIdGroups: map, questions }] = await Promise.all([
      SubjectService.getCurrentActionSubject(),
      this.openPaper(),
    ]);
    this.currentSubject = subject;
    this.paperModel = paper;
    state.setting.keepQuestions(questions);
    const groups: QuestionIdGroups = new Map();
    const rules: GroupScoringRules = new Map();
    for (const [typeId, entries] of map) {
      const type = QuestionTypeEnum.converByTypeId(typeId);
      groups.set(type, entries);
      rules.set(type, scoringRulesOf(paper, type));
    }
    this.groupScoringRules = rules;
    return groups;
  }

  /** The opening from the server, or the one kept when it cannot be reached; its questions go into the walk. */
  private async openPaper(): Promise<PaperOpeningModel> {
    const walk = await this.keeping.open(`paper:${this.paperId}`);
    return withKeptCopy(
      walk.opening,
      (quiet) => PaperService.getPaperOpeningJson(this.paperId, { quiet }),
      PaperOpeningModel.fromJson,
      (json) => {
        if (!isJsonObject(json)) return;
        const { questions, ...opening } = json;
        walk.opening = { ...opening, questions: [] };
        if (Array.isArray(questions))
          for (const question of questions)
            if (isJsonObject(question) && typeof question.id === 'string')
              walk.keepQuestion(question.id, question);
      },
    );
  }

  fetchQuestion(id: string, options?: { quiet?: boolean }): Promise<QuestionModel> {
    return this.keeping.fetchQuestion(id, options);
  }

  /** The top bar names the paper; every question is then fetched and kept in the background. */
  async loadData(state: AnsweringContext, base: () => Promise<void>): Promise<void> {
    await base();
    this.keeping.keepEveryQuestion(state);
    if (this.paperModel === null) return;
    state.topBarTitle = this.paperModel.name ?? '';
    state.redraw();
  }

  buildBottomButtons(state: AnsweringContext): Promise<void> {
    return this.buttons.buildBottomButtons(state);
  }

  /** Never opens: "答案" only says to hand in first. */
  buildQuestionAnswerResult(state: AnsweringContext): ReactNode {
    return this.buttons.buildQuestionAnswerResult(state);
  }

  saveSubmit(state: AnsweringContext): Promise<void> {
    return this.handIn.saveSubmit(state);
  }

  private async buildPost(setting: QuestionAnswerSetting): Promise<QuestionPostModel> {
    const paper = this.paperModel;
    return new QuestionPostModel(
      this.currentSubject?.id ?? '',
      paper?.categoryId ?? '',
      AnswerType.questionPaper,
      this.paperId,
      paper?.name ?? '',
      setting.useTime,
      paper?.score ?? null,
      paper?.totalScore ?? null,
      await setting.generateUserAnswerData({ groupScoringRules: this.groupScoringRules }),
    );
  }
}
