import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { Application } from '@/routers/application';
import type { NavigateOptions } from '@/routers/app_router';
import { paths } from '@/routers/paths';
import { QuestionService } from '@/services/question_service';
import { PageState } from '@/state/page_state';

/** What the clock-in completed page reaches outside itself for; tests hand in their own. */
export interface ClockInCompletedDependencies {
  readonly questions: Pick<typeof QuestionService, 'getSubmitQuestionRes'>;
  navigateTo(path: string, options: NavigateOptions): Promise<unknown>;
}

const defaultDependencies: ClockInCompletedDependencies = {
  questions: QuestionService,
  navigateTo: (path, options) => Application.router.navigateTo(path, options),
};

export interface ClockInCompletedSnapshot {
  /** The daily question's result just handed in, as it is read; null before the page is first shown. */
  readonly result: Promise<AnswerRecord | null> | null;
}

/** "打卡完成": the result of the daily question just handed in, and the way to its analysis. */
export class ClockInCompletedPageState extends PageState<ClockInCompletedSnapshot> {
  private readonly deps: ClockInCompletedDependencies;

  constructor(dependencies: Partial<ClockInCompletedDependencies> = {}) {
    super({ result: null });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The page is shown. */
  readonly load = (): void => {
    const result = this.deps.questions.getSubmitQuestionRes();
    // Drawn as no answer sheet; a load replaced before it was drawn must not go unhandled.
    result.catch(() => undefined);
    this.set({ result });
  };

  /** "查看答案及解析": the analysis of the result just handed in takes this page's place. */
  readonly openAnalysis = (): void => {
    void this.deps.navigateTo(paths.questionCheckAnswer.build('', ''), { replace: true });
  };
}
