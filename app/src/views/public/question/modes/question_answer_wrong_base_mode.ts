import type { ReactNode } from 'react';

import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { RecordQuestions } from '@/models/answer_records/record_questions';
import { QuestionIdsQueryModel } from '@/models/questions/question_ids_query_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import type { QuestionBottomButtons } from '../components/bottom_btn_area/question_bottom_buttons';
import type { AnsweringContext } from '../answering_context';
import type { QuestionAnswerMode } from '../question_answer_mode';
import { toQuestionIdGroups, type QuestionIdGroups } from '../question_answer_setting';

export interface QuestionAnswerWrongBaseOptions {
  readonly title: string;
  readonly isReply: boolean;
  readonly isSelectReferenceVersion?: boolean;
}

/**
 * What the wrong-question screens share: a title, the answer sheet's verdicts (`recordQuestions`) and
 * the mix of bottom buttons. Never asks before it is left.
 */
export abstract class QuestionAnswerWrongBasePageState implements QuestionAnswerMode {
  readonly title: string;
  readonly isReply: boolean;
  readonly isSelectReferenceVersion: boolean;
  readonly isConfirmExit = false;
  readonly hasAutoAdvance = true;
  /** Which wrong questions to load: true those still to clear, false those already cleared. */
  isActive = false;
  recordQuestions: RecordQuestions[] = [];
  currentSubject: SubjectModel | null = null;
  protected abstract readonly buttons: QuestionBottomButtons;

  constructor(
    /** A chapter id for clearing and review, a record id for the analysis. */
    readonly id: string,
    options: QuestionAnswerWrongBaseOptions,
  ) {
    this.title = options.title;
    this.isReply = options.isReply;
    this.isSelectReferenceVersion = options.isSelectReferenceVersion ?? false;
  }

  abstract loadCurrnetAnswerModelAllQuestions(state: AnsweringContext): Promise<QuestionIdGroups>;

  buildBottomButtons(state: AnsweringContext): Promise<void> {
    return this.buttons.buildBottomButtons(state);
  }

  buildQuestionAnswerResult(state: AnsweringContext): ReactNode {
    return this.buttons.buildQuestionAnswerResult(state);
  }
}

/** Clearing and review: the chapter's wrong questions, still to clear or already cleared; always afresh. */
export abstract class ChapterWrongQuestionsState extends QuestionAnswerWrongBasePageState {
  async loadCurrnetAnswerModelAllQuestions(): Promise<QuestionIdGroups> {
    const subject = await SubjectService.getCurrentActionSubject();
    this.currentSubject = subject;
    const map = await QuestionService.getWrongQuestionIdGroup(
      new QuestionIdsQueryModel(this.isActive, subject.id ?? '', this.id),
    );
    const groups = toQuestionIdGroups(map);
    this.recordQuestions = [...groups.values()].flatMap((entries) =>
      entries.map(
        (e) =>
          new RecordQuestions(e.id, 0, ResultTypeEnum.correct, false, e.questionTypeId, e.parentId, null),
      ),
    );
    return groups;
  }
}
